// Persistence of the user's tickets, attractions and bookings under one storage item, so that the
// ticket list and the bookings' QR codes can be shown again at the next start, offline too.
// What is read back is checked slice by slice: a slice that is not valid JSON or whose list is not a
// list starts from its initial value, and the other slices are still restored. Inside a list, a record
// of the wrong shape is dropped alone.
import { createTransform, type PersistConfig, type Storage } from 'redux-persist';
import type { KeyValueStorage } from '../platform/types';
import { CHAVE_PERSISTENCIA } from '../services/StorageService';
import { isAtracao, isIngresso, isRegistro, isSessaoAgendada, listaDe } from './formaRegistros';
import type { AtracaoState } from './reducers/atracao';
import type { IngressoState } from './reducers/ingresso';
import type { EstadoApp } from './reducers';
import type { SessaoAgendadaState } from './reducers/sessaoAgendada';

export const SLICES_PERSISTIDOS = ['ingresso', 'atracao', 'sessaoAgendada'] as const;
export type SlicePersistido = (typeof SLICES_PERSISTIDOS)[number];
export type EstadoPersistido = Partial<Pick<EstadoApp, SlicePersistido>>;

function avisar(mensagem: string, erro?: unknown) {
  if (__DEV__) console.warn(mensagem, erro instanceof Error ? erro.message : erro);
}

/** Adapter of the key-value contract for redux-persist; a failed write or removal is logged, never thrown. */
export function criarArmazenamentoPersistencia(kv: KeyValueStorage): Storage {
  return {
    getItem: (chave: string) => kv.getItem(chave),
    setItem: (chave: string, valor: string) =>
      kv.setItem(chave, valor).catch((e: unknown) => avisar('Falha ao gravar o estado no dispositivo', e)),
    removeItem: (chave: string) =>
      kv.removeItem(chave).catch((e: unknown) => avisar('Falha ao remover o estado do dispositivo', e)),
  };
}

// A loading flag is never restored as true: the request it stood for died with the app, and a flag
// left on would keep a loader over the screen (offline for ever, as no answer comes).
function restaurarErro(valor: unknown): Error | null {
  return isRegistro(valor) && typeof valor.message === 'string' && valor.message !== ''
    ? new Error(valor.message)
    : null;
}

function restaurarIngresso(valor: unknown): IngressoState | undefined {
  if (!isRegistro(valor)) return undefined;
  const ingressos = listaDe(valor.ingressos, isIngresso);
  if (ingressos === undefined) return undefined;
  return { ...valor, ingressos, isCarregandoIngressos: false, erro: restaurarErro(valor.erro) } as IngressoState;
}

function restaurarAtracao(valor: unknown): AtracaoState | undefined {
  if (!isRegistro(valor)) return undefined;
  const atracoes = listaDe(valor.atracoes, isAtracao);
  if (atracoes === undefined) return undefined;
  return { ...valor, atracoes, carregando: false } as AtracaoState;
}

function restaurarSessaoAgendada(valor: unknown): SessaoAgendadaState | undefined {
  if (!isRegistro(valor)) return undefined;
  const sessoesAgendadas = listaDe(valor.sessoesAgendadas, isSessaoAgendada);
  if (sessoesAgendadas === undefined) return undefined;
  const qtd = valor.qtdSessoesAgendadasNaoVisualizadas;
  return {
    ...valor,
    sessoesAgendadas,
    isCarregando: false,
    qtdSessoesAgendadasNaoVisualizadas: typeof qtd === 'number' && Number.isInteger(qtd) && qtd > 0 ? qtd : 0,
  } as SessaoAgendadaState;
}

const restauradores: { [K in SlicePersistido]: (valor: unknown) => EstadoApp[K] | undefined } = {
  ingresso: restaurarIngresso,
  atracao: restaurarAtracao,
  sessaoAgendada: restaurarSessaoAgendada,
};

function lerJson(texto: unknown): unknown {
  if (typeof texto !== 'string') return undefined;
  try {
    return JSON.parse(texto);
  } catch {
    return undefined;
  }
}

/**
 * Reads the stored item (the whole is a JSON object whose members are the JSON texts of the slices)
 * and answers the slices that are sound; undefined when nothing usable is stored.
 */
export function restaurarSlices(armazenado: string | null | undefined): EstadoPersistido | undefined {
  if (!armazenado) return undefined;
  const bruto = lerJson(armazenado);
  if (!isRegistro(bruto)) {
    avisar('Estado gravado ilegível; começando do zero');
    return undefined;
  }
  const restaurado: EstadoPersistido = {};
  for (const slice of SLICES_PERSISTIDOS) {
    if (!(slice in bruto)) continue;
    const valor = restauradores[slice](lerJson(bruto[slice]));
    if (valor === undefined) {
      avisar(`Estado gravado de "${slice}" inválido; usando o inicial`);
      continue;
    }
    (restaurado as Record<string, unknown>)[slice] = valor;
  }
  return Object.keys(restaurado).length > 0 ? restaurado : undefined;
}

// Errors do not survive JSON on their own; a stored failure keeps its message only.
const erroSoMensagem = createTransform<IngressoState, unknown>(
  (slice) => (slice.erro ? { ...slice, erro: { message: String(slice.erro.message) } } : slice),
  (slice) => slice as IngressoState,
  { whitelist: ['ingresso'] },
);

export interface OpcoesPersistencia {
  storage: KeyValueStorage;
  /** Milliseconds to wait for the storage before starting without it; 0 waits for ever. */
  timeout?: number;
  throttle?: number;
}

export function criarConfigPersistencia({ storage, timeout = 5000, throttle = 0 }: OpcoesPersistencia) {
  const armazenamento = criarArmazenamentoPersistencia(storage);
  const config: PersistConfig<EstadoApp> = {
    key: CHAVE_PERSISTENCIA,
    keyPrefix: '',
    storage: armazenamento,
    whitelist: [...SLICES_PERSISTIDOS],
    transforms: [erroSoMensagem],
    timeout,
    throttle,
    // A storage that fails to answer is the same as an empty one.
    getStoredState: async (cfg) => {
      let armazenado: string | null = null;
      try {
        armazenado = await cfg.storage.getItem(CHAVE_PERSISTENCIA);
      } catch (e) {
        avisar('Falha ao ler o estado do dispositivo', e);
      }
      return restaurarSlices(armazenado) as never;
    },
  };
  return { config, armazenamento };
}
