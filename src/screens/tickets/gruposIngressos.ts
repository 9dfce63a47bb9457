// The three sections of the ticket list, in the order they are shown.
import { TipoOpcionalEnum, TipoTicketEnum, type Ingresso } from '../../store/records';

export interface GrupoIngressos {
  titulo: string;
  /** File in the server's static image folder. */
  icone: string;
  ingressos: Ingresso[];
}

const GRUPOS: { titulo: string; icone: string; pertence: (i: Ingresso) => boolean }[] = [
  {
    titulo: 'Passaportes de Acesso',
    icone: 'icone-passaporte.png',
    pertence: (i) => i.tipoTicket !== TipoTicketEnum.Opcional,
  },
  {
    titulo: 'FastPass',
    icone: 'icone-fastpass.png',
    pertence: (i) => i.tipoTicket === TipoTicketEnum.Opcional && i.tipoOpcional === TipoOpcionalEnum.FastPass,
  },
  { titulo: 'Outros Vouchers', icone: 'icone-vouchers.png', pertence: (i) => isVoucher(i) },
];

/** Optional products other than fastpasses; their rows carry no avatar. */
export function isVoucher(ingresso: Ingresso): boolean {
  return (
    ingresso.tipoTicket === TipoTicketEnum.Opcional &&
    (ingresso.tipoOpcional === TipoOpcionalEnum.Comum || ingresso.tipoOpcional === TipoOpcionalEnum.Estacionamento)
  );
}

/** Groups holding at least one ticket, each ordered by `codIngresso`, highest first (sort is stable). */
export function agruparIngressos(ingressos: readonly Ingresso[] | null | undefined): GrupoIngressos[] {
  const lista = ingressos ?? [];
  return GRUPOS.map(({ titulo, icone, pertence }) => ({
    titulo,
    icone,
    ingressos: lista.filter(pertence).sort((a, b) => b.codIngresso - a.codIngresso),
  })).filter((g) => g.ingressos.length > 0);
}
