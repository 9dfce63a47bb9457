import React from 'react';
import { lerDataParque } from './lerDataParque';
import { TagBotao } from './TagBotao';

export interface TagBotaoPeriodoHoraProps {
  data?: string | Date | null;
  isPeriodo?: boolean;
  isHorario?: boolean;
  isSelecionado?: boolean;
  isAtivo?: boolean;
  Color?: string;
}

/** Period of the day ("Manhã", ...) or time of a date-time, in the park's zone. */
export function rotuloPeriodoHora(data: string | Date | null | undefined, isPeriodo?: boolean, isHorario?: boolean) {
  const lida = lerDataParque(data);
  let rotulo = '';
  if (isPeriodo && lida) {
    const hora = lida.hora();
    rotulo = hora < 12 ? 'Manhã' : hora < 15 ? 'Início da tarde' : 'Final da tarde';
  }
  if (isHorario && lida) rotulo = lida.formatar('HH:mm');
  return rotulo;
}

/** Display-only chip with a session's period or time. */
export function TagBotaoPeriodoHora({
  data,
  isPeriodo,
  isHorario,
  isSelecionado,
  isAtivo,
  Color,
}: TagBotaoPeriodoHoraProps) {
  return (
    <TagBotao
      texto={rotuloPeriodoHora(data, isPeriodo, isHorario)}
      isSelecionado={isSelecionado}
      isAtivo={isAtivo}
      Color={Color}
    />
  );
}

export default TagBotaoPeriodoHora;
