import { config, type Ambiente } from './config';

type Registro = Record<string, unknown>;

function isRegistro(valor: unknown): valor is Registro {
  return typeof valor === 'object' && valor !== null;
}

// Dotted-key lookup: "api.url" reads api.url, and when that is empty or missing, api.url_<ambiente>.
export function buscarChave(registro: Registro, chave: string): unknown {
  const partes = chave.split('.');
  const [primeira, ...resto] = partes;
  const membro = registro[primeira ?? ''];
  if (resto.length === 0) return membro;

  let atual: unknown = membro;
  for (const parte of resto.slice(0, -1)) {
    if (!isRegistro(atual)) return undefined;
    atual = atual[parte];
  }
  if (!isRegistro(atual)) return undefined;
  const ultima = resto[resto.length - 1] ?? '';
  const valor = atual[ultima];
  if (valor) return valor;
  return atual[`${ultima}_${String(registro.ambiente)}`];
}

export function retornarAmbiente(): Ambiente {
  return config.ambiente;
}

export function retornarConfig(chave: string): unknown {
  return buscarChave(config, chave);
}
