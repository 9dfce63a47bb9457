import { config } from '../config/config';
import deviceInfo from '../platform/deviceInfo';
import type { ParametrosModel } from '../store/records';

export const VERSAO_APP: string = deviceInfo.versaoApp();
export const VERSAO_BUNDLE: string = config.versaoBundle;

type MinimosVersao = Pick<
  ParametrosModel,
  'versaoMinimaAndroid' | 'versaoMinimaBundleAndroid' | 'versaoMinimaIos' | 'versaoMinimaBundleIos'
>;

function lerVersao(texto: unknown): number[] | null {
  if (typeof texto !== 'string') return null;
  const partes = texto.trim().split('.');
  if (partes.some((p) => !/^\d+$/.test(p))) return null;
  return partes.map(Number);
}

/**
 * Installed version not lower than the minimum, component by component as numbers (1.10.0 > 1.9.9).
 * A minimum that is not a version (empty before the parameters arrive) demands nothing, and neither
 * can an installed version the platform does not tell.
 */
export function atendeVersaoMinima(instalada: string, minima: unknown): boolean {
  const min = lerVersao(minima);
  const atual = lerVersao(instalada);
  if (!min || !atual) return true;
  for (let i = 0; i < Math.max(min.length, atual.length); i++) {
    const a = atual[i] ?? 0;
    const m = min[i] ?? 0;
    if (a !== m) return a > m;
  }
  return true;
}

class VersionamentoServiceClass {
  retornarVersaoApp(): string {
    return VERSAO_APP;
  }

  retornarVersaoBundle(): string {
    return VERSAO_BUNDLE;
  }

  retornarVersaoDaPlataforma(parametros: Partial<MinimosVersao> | null | undefined) {
    if (deviceInfo.plataforma() === 'android') {
      return { versaoMinApp: parametros?.versaoMinimaAndroid, versaoMinBundle: parametros?.versaoMinimaBundleAndroid };
    }
    return { versaoMinApp: parametros?.versaoMinimaIos, versaoMinBundle: parametros?.versaoMinimaBundleIos };
  }

  checarVersao(parametros: Partial<MinimosVersao> | null | undefined): boolean {
    const { versaoMinApp, versaoMinBundle } = this.retornarVersaoDaPlataforma(parametros);
    return atendeVersaoMinima(VERSAO_APP, versaoMinApp) && atendeVersaoMinima(VERSAO_BUNDLE, versaoMinBundle);
  }
}

export const VersionamentoService = new VersionamentoServiceClass();
export default VersionamentoService;
