// The debug log the user never sees. Everything written to it, and every data attached to a crash
// report, first goes through `reduzirParaRegistro`, which hides secrets and personal data and copes
// with cycles and huge values.
import { config } from '../config/config';

const CHAVES_OCULTAS = new Set(
  [
    'authorization',
    'access_token',
    'token',
    'new-token',
    'cardToken',
    'chaveAtivacao',
    'card',
    'cvv',
    'number',
    'holder_name',
    'exp_month',
    'exp_year',
    'document',
    'cpf',
    'celular',
    'email',
    'nome',
  ].map((c) => c.toLowerCase()),
);

const OCULTO = '***';
const PROFUNDIDADE_MAXIMA = 8;
const ITENS_MAXIMOS = 50;
const TEXTO_MAXIMO = 2000;

function ocultarTexto(texto: string): string {
  const semSegredo = texto.replace(/eyJ[\w-]*\.[\w-]+\.[\w-]*/g, OCULTO).replace(/(Bearer\s+)\S+/gi, `$1${OCULTO}`);
  return semSegredo.length > TEXTO_MAXIMO
    ? `${semSegredo.slice(0, TEXTO_MAXIMO)}... (${semSegredo.length} caracteres)`
    : semSegredo;
}

/** A plain, JSON-safe copy of any value, with secrets hidden, cycles cut and big values trimmed. */
export function reduzirParaRegistro(valor: unknown): unknown {
  const ancestrais: object[] = [];

  function reduzir(v: unknown, profundidade: number): unknown {
    if (v === null || v === undefined) return v ?? null;
    if (typeof v === 'string') return ocultarTexto(v);
    if (typeof v === 'number' || typeof v === 'boolean') return v;
    if (typeof v === 'bigint') return v.toString();
    if (typeof v === 'function' || typeof v === 'symbol') return undefined;
    if (typeof v !== 'object') return String(v);
    if (ancestrais.includes(v)) return '[Circular]';
    if (profundidade >= PROFUNDIDADE_MAXIMA) return '[...]';

    ancestrais.push(v);
    try {
      if (v instanceof Error) {
        return { name: v.name, message: ocultarTexto(v.message), stack: v.stack ? ocultarTexto(v.stack) : undefined };
      }
      if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v.toISOString();
      if (Array.isArray(v)) {
        const itens = v.slice(0, ITENS_MAXIMOS).map((item) => reduzir(item, profundidade + 1));
        if (v.length > ITENS_MAXIMOS) itens.push(`... (${v.length} itens)`);
        return itens;
      }
      const copia: Record<string, unknown> = {};
      let chaves: string[];
      try {
        chaves = Object.keys(v);
      } catch {
        return '[objeto ilegível]';
      }
      for (const chave of chaves.slice(0, ITENS_MAXIMOS)) {
        if (CHAVES_OCULTAS.has(chave.toLowerCase())) {
          copia[chave] = OCULTO;
          continue;
        }
        let membro: unknown;
        try {
          membro = (v as Record<string, unknown>)[chave];
        } catch {
          membro = '[ilegível]';
        }
        const reduzido = reduzir(membro, profundidade + 1);
        if (reduzido !== undefined) copia[chave] = reduzido;
      }
      return copia;
    } finally {
      ancestrais.pop();
    }
  }

  return reduzir(valor, 0);
}

/** JSON text of any value; never fails (cycles, getters that throw, BigInt). */
export function jsonSeguro(valor: unknown): string {
  try {
    return JSON.stringify(reduzirParaRegistro(valor)) ?? 'null';
  } catch {
    return '"[valor não serializável]"';
  }
}

/** Writes to the debug log (development builds only). */
export function logDepuracao(mensagem: string, dados?: unknown): void {
  if (!__DEV__ || !config.isLogDepuracaoNoConsole) return;
  if (dados === undefined) console.log(`[vezora] ${mensagem}`);
  else console.log(`[vezora] ${mensagem}`, jsonSeguro(dados));
}
