// Crash reports and chosen error reports, tied to the logged-in user and the device.
import { Dimensions } from 'react-native';
import { config } from '../config/config';
import analytics from '../platform/analytics';
import crashReporting from '../platform/crashReporting';
import deviceInfo from '../platform/deviceInfo';
import { jsonSeguro, logDepuracao, reduzirParaRegistro } from './logDepuracao';
import Utils from './Utils';

export const SEPARADOR_DADOS = '\n----------data----------:\n';
/** The user-data claim type of the identity-claims schema, which carries the user's identifier. */
export const CLAIM_USERDATA = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata';
export const CHAVE_EXTRA_ESTADO = 'estadoStore';

function lerIdentificador(payload: unknown): string {
  if (typeof payload !== 'object' || payload === null) return '';
  const registro = payload as Record<string, unknown>;
  let valor = registro[CLAIM_USERDATA];
  if (valor === undefined) {
    const chave = Object.keys(registro).find((k) => /\/userdata$/i.test(k));
    valor = chave ? registro[chave] : undefined;
  }
  if (valor === undefined || valor === null) return '';
  return typeof valor === 'string' ? valor : jsonSeguro(valor);
}

export interface OpcoesRelatorio {
  /** Reads the app's state, attached (reduced) to the reports once a user is associated. */
  lerEstado?: () => unknown;
}

class ErrorReportingServiceClass {
  private iniciado = false;
  private lerEstado: (() => unknown) | null = null;

  /** Starts the crash-reporting client once; a later call only replaces the state reader it brings. */
  inicializar({ lerEstado }: OpcoesRelatorio = {}): void {
    if (lerEstado) this.lerEstado = lerEstado;
    if (this.iniciado) return;
    this.iniciado = true;
    try {
      crashReporting.iniciar({
        dsn: config.sentryDsn,
        release: deviceInfo.idRevisaoAtualizacao() ?? undefined,
        ambiente: config.ambiente,
        debug: true,
      });
    } catch (erro) {
      logDepuracao('Falha ao iniciar o relatório de erros', erro);
    }
  }

  /** Sends `mensagem` (and `dados` as JSON after the separator) as an exception report. */
  report(mensagem: string, dados?: unknown): void {
    const texto = dados === undefined ? mensagem : `${mensagem}${SEPARADOR_DADOS}${jsonSeguro(dados)}`;
    try {
      crashReporting.capturarExcecao(new Error(texto));
    } catch (erro) {
      logDepuracao('Falha ao enviar o relatório de erro', erro);
    }
  }

  /** Attaches the token's user, the device tags and a copy of the store to later reports. */
  async associarUsuario(token: string): Promise<void> {
    const partes = token.split('.');
    if (partes.length !== 3) return;
    const installationId = await Utils.getInstallationIdManually();
    try {
      const payload: unknown = JSON.parse(Utils.decodeb64(partes[1] ?? ''));
      const identificador = lerIdentificador(payload);
      const tela = Dimensions.get('window');
      crashReporting.definirUsuario({ username: identificador });
      crashReporting.definirExtra(CHAVE_EXTRA_ESTADO, reduzirParaRegistro(this.lerEstado?.() ?? null));
      crashReporting.definirTags({
        deviceName: String(deviceInfo.nomeDispositivo() ?? ''),
        deviceYearClass: String(deviceInfo.anoClasseDispositivo() ?? ''),
        statusBarHeight: String(deviceInfo.alturaBarraStatus()),
        installationId,
        screenWidth: String(tela.width),
        screenHeight: String(tela.height),
        bundleVersion: config.versaoBundle,
        ambiente: config.ambiente,
      });
      analytics.definirIdUsuario(identificador);
    } catch (erro) {
      logDepuracao('associarUsuario: payload do token ilegível', erro);
    }
  }
}

export const ErrorReportingService = new ErrorReportingServiceClass();
export default ErrorReportingService;
