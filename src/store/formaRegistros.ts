// Shape checks of the records the screens read. Lists come from two untrusted places, the server's
// answers and the copy stored on the device: a record of the wrong shape is dropped on its own, and the
// rest of its list is kept. Only the members the app reads are checked; records keep whatever else
// they carry.
import type { Atracao, Ingresso, Notificacao, ParametrosModel, SessaoAgendada, Visita } from './records';

type Registro = Record<string, unknown>;
type Tipo = 'number' | 'string' | 'boolean' | 'texto|nulo' | 'number|string';

export function isRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null && !Array.isArray(valor);
}

function temTipo(valor: unknown, tipo: Tipo): boolean {
  switch (tipo) {
    case 'number':
      return typeof valor === 'number' && Number.isFinite(valor);
    case 'texto|nulo':
      return valor === null || typeof valor === 'string';
    case 'number|string':
      return typeof valor === 'string' || (typeof valor === 'number' && Number.isFinite(valor));
    default:
      return typeof valor === tipo;
  }
}

/** `obrigatorios` must be there with their type; `opcionais` may be absent, and have their type when present. */
function forma<T>(obrigatorios: Record<string, Tipo>, opcionais: Record<string, Tipo> = {}) {
  return (valor: unknown): valor is T =>
    isRegistro(valor) &&
    Object.entries(obrigatorios).every(([membro, tipo]) => temTipo(valor[membro], tipo)) &&
    Object.entries(opcionais).every(([membro, tipo]) => valor[membro] === undefined || temTipo(valor[membro], tipo));
}

export const isIngresso = forma<Ingresso>(
  { codigo: 'number', codIngresso: 'number', apelido: 'string', tipoTicket: 'number', tipoOpcional: 'number' },
  {
    nrPassaporteCompleto: 'number|string',
    codProduto: 'number',
    dtPrevisao: 'texto|nulo',
    qtReplay: 'number',
    qtVisitasAgendadas: 'number',
    modeloIngresso: 'texto|nulo',
    isOpcionalPermiteAltData: 'boolean',
  },
);

export const isAtracao = forma<Atracao>(
  { codigo: 'number', descricao: 'string' },
  {
    filtroApp: 'texto|nulo',
    dataHoraAlteracao: 'texto|nulo',
    resumo: 'texto|nulo',
    restricao: 'texto|nulo',
    urlRestricao: 'texto|nulo',
    uriImagem: 'texto|nulo',
  },
);

export const isSessaoAgendada = forma<SessaoAgendada>(
  { codigo: 'number', codSessao: 'number', codAtracao: 'number', codUsuarioIngresso: 'number', dhSessao: 'string' },
  { dhCatraca: 'texto|nulo', descAtracao: 'texto|nulo' },
);

export const isVisita = forma<Visita>(
  { codigo: 'number', dtVisita: 'string', codUsuarioIngresso: 'number' },
  { apelido: 'texto|nulo' },
);

export const isNotificacao = forma<Notificacao>(
  { titulo: 'string', mensagem: 'string', dhEnviada: 'string' },
  { mensagemHTML: 'texto|nulo' },
);

/**
 * A list as the store keeps it: null stays null (nothing answered), a list keeps its sound records;
 * anything else, or a list in which no record at all is sound, is unreadable and answers undefined.
 */
export function listaDe<T>(valor: unknown, isItem: (item: unknown) => item is T): T[] | null | undefined {
  if (valor === null || valor === undefined) return null;
  if (!Array.isArray(valor)) return undefined;
  const sos = valor.filter(isItem);
  return sos.length === 0 && valor.length > 0 ? undefined : sos;
}

const TIPOS_PARAMETROS: Record<keyof ParametrosModel, Tipo> = {
  atracoesPorDia: 'number',
  diasAntecSessao: 'number',
  msgNotificacao: 'string',
  avisosAgendamento: 'number',
  intervaloAvisosMin: 'number',
  maximoAtracoesDiariasPorIngresso: 'number',
  limiteCadastroIngressos: 'number',
  versaoMinimaAndroid: 'string',
  versaoMinimaBundleAndroid: 'string',
  versaoMinimaIos: 'string',
  versaoMinimaBundleIos: 'string',
  isExibirAtendimento: 'boolean',
};

/**
 * The parameters record with each member of the wrong type replaced by its default; undefined when
 * the answer is not a record at all. A missing member takes its default too.
 */
export function parametrosDe(valor: unknown, padrao: ParametrosModel): ParametrosModel | undefined {
  if (!isRegistro(valor)) return undefined;
  const lido: Registro = { ...valor };
  for (const [membro, tipo] of Object.entries(TIPOS_PARAMETROS)) {
    if (temTipo(lido[membro], tipo)) continue;
    const original = (padrao as unknown as Registro)[membro];
    if (original === undefined) delete lido[membro];
    else lido[membro] = original;
  }
  return lido as unknown as ParametrosModel;
}
