// Browsers give no device identifier: a random one is kept in localStorage, and the moment it was
// created stands for the install time.
import Constants from 'expo-constants';
import type { DeviceInfo } from './types';

const CHAVE_ID = 'vezora.idDispositivo';
const CHAVE_CRIACAO = 'vezora.idDispositivoCriadoEm';

function armazenamento(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function idAleatorio(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}-${Math.random().toString(16).slice(2)}`;
}

let idMemoria: string | null = null;
let criacaoMemoria: number | null = null;

function garantirId(): { id: string; criadoEm: number } {
  const ls = armazenamento();
  try {
    const id = ls?.getItem(CHAVE_ID);
    const criadoEm = Number(ls?.getItem(CHAVE_CRIACAO));
    if (id) return { id, criadoEm: Number.isFinite(criadoEm) && criadoEm > 0 ? criadoEm : Date.now() };
  } catch {
    // fall through to a new id
  }
  if (!idMemoria) {
    idMemoria = idAleatorio();
    criacaoMemoria = Date.now();
    try {
      ls?.setItem(CHAVE_ID, idMemoria);
      ls?.setItem(CHAVE_CRIACAO, String(criacaoMemoria));
    } catch {
      // private mode or full storage: the id lives for this page only
    }
  }
  return { id: idMemoria, criadoEm: criacaoMemoria ?? Date.now() };
}

export const deviceInfo = {
  plataforma: () => 'web',
  versaoSistema: () => (typeof navigator === 'undefined' ? '' : navigator.userAgent),
  nomeDispositivo: () => 'Navegador',
  modeloDispositivo: () => '',
  anoClasseDispositivo: () => '',
  isDispositivoFisico: () => false,
  versaoApp: () => Constants.expoConfig?.version ?? '',
  versaoRuntime: () => Constants.expoRuntimeVersion ?? Constants.expoVersion ?? '',
  idSessao: () => Constants.sessionId ?? '',
  idRevisaoAtualizacao: () => null,
  alturaBarraStatus: () => 0,
  idAplicacao: () => Constants.expoConfig?.android?.package ?? Constants.expoConfig?.ios?.bundleIdentifier ?? '',
  retornarIdDispositivo: async () => garantirId().id,
  retornarDataInstalacao: async () => new Date(garantirId().criadoEm),
} satisfies DeviceInfo;

export default deviceInfo;
