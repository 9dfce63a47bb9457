// Records as the park server sends them, for tests: every member the app reads is there with a plain
// value, and a test names only what its case is about.
import { PARAMETROS_MODEL_INICIAL } from '../store/reducers/parametros';
import {
  TipoOpcionalEnum,
  TipoTicketEnum,
  type Atracao,
  type Ingresso,
  type Notificacao,
  type ParametrosModel,
  type SessaoAgendada,
  type SessaoDisponivel,
  type Visita,
} from '../store/records';

/** A one-day passport; `codigo` defaults to `codIngresso` + 500 so the two are never confused. */
export function umIngresso(campos: Partial<Ingresso> = {}): Ingresso {
  const codIngresso = campos.codIngresso ?? 1;
  return {
    codigo: codIngresso + 500,
    codIngresso,
    codProduto: 10,
    nrPassaporteCompleto: `7000000000${codIngresso}`,
    apelido: `Visitante ${codIngresso}`,
    tipoTicket: TipoTicketEnum.ComumSemReplay,
    tipoOpcional: TipoOpcionalEnum.Nenhum,
    dtPrevisao: null,
    qtReplay: 0,
    qtVisitasAgendadas: 0,
    modeloIngresso: '',
    isOpcionalPermiteAltData: false,
    ...campos,
  };
}

export function umaVisita(campos: Partial<Visita> = {}): Visita {
  return { codigo: 1, dtVisita: '2026-03-10T00:00:00', codUsuarioIngresso: 501, apelido: 'Visitante 1', ...campos };
}

export function umaAtracao(campos: Partial<Atracao> = {}): Atracao {
  const codigo = campos.codigo ?? 1;
  return {
    codigo,
    descricao: `Atração ${codigo}`,
    filtroApp: null,
    dataHoraAlteracao: '2026-01-02T10:00:00',
    resumo: '',
    restricao: '',
    urlRestricao: null,
    uriImagem: null,
    ...campos,
  };
}

/** One ticket booked on a session at 15:00 in the park on 10 March 2026, not yet through the turnstile. */
export function umaSessaoAgendada(campos: Partial<SessaoAgendada> = {}): SessaoAgendada {
  const codigo = campos.codigo ?? 1;
  return {
    codigo,
    codSessao: codigo,
    codAtracao: 1,
    codUsuarioIngresso: 501,
    dhSessao: '2026-03-10T15:00:00-03:00',
    dhCatraca: '',
    descAtracao: 'Atração 1',
    ...campos,
  };
}

export function umaSessaoDisponivel(campos: Partial<SessaoDisponivel> = {}): SessaoDisponivel {
  return { codigo: 1, dataHoraSessao: '2026-03-10T15:00:00', quantidadeDisponivel: 10, ...campos };
}

export function umaNotificacao(campos: Partial<Notificacao> = {}): Notificacao {
  return {
    titulo: 'Bem-vindo ao parque!',
    mensagem: 'Aproveite o dia.',
    mensagemHTML: null,
    dhEnviada: '2026-03-10T09:00:00',
    ...campos,
  };
}

/** The defaults of a store that has not loaded the parameters yet, with `campos` over them. */
export function parametrosCom(campos: Partial<ParametrosModel> = {}): ParametrosModel {
  return { ...PARAMETROS_MODEL_INICIAL, ...campos };
}
