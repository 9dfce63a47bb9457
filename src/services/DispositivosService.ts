import { Dimensions, PixelRatio } from 'react-native';
import { config } from '../config/config';
import { retornarAmbiente } from '../config/retornarConfig';
import deviceInfo from '../platform/deviceInfo';
import pushNotifications from '../platform/pushNotifications';
import ApiService from './ApiService';
import ErrorReportingService from './ErrorReportingService';
import { logDepuracao } from './logDepuracao';
import Utils from './Utils';

/** What `dispositivos` receives about this device and installation. */
export interface DadosDispositivo {
  /** Left out without a physical device or permission; empty in canary or when obtaining it failed. */
  token?: string;
  os: string;
  versao: string;
  installationId: string;
  sessionId: string;
  deviceId: string;
  systemVersion: string;
  deviceYearClass: string;
  deviceName: string;
  versaoRuntime: string;
  versaoBundle: string;
  screenWidth: number;
  screenHeight: number;
  fontScale: number;
}

function texto(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

class DispositivosServiceClass {
  async retornarTokenPushNotification(): Promise<string | undefined> {
    if (!deviceInfo.isDispositivoFisico()) {
      logDepuracao('Must use physical device for Push Notifications');
      return undefined;
    }
    let concedida = await pushNotifications.isPermissaoConcedida();
    if (!concedida) concedida = await pushNotifications.pedirPermissao();
    if (!concedida) {
      logDepuracao('Failed to get push token for push notification!');
      return undefined;
    }
    return pushNotifications.retornarTokenPush();
  }

  async retornarDadosDispositivo(): Promise<DadosDispositivo> {
    let token: string | undefined = '';
    const installationId = await Utils.getInstallationIdManually();
    if (retornarAmbiente() !== 'canary') {
      try {
        token = await this.retornarTokenPushNotification();
      } catch (erro) {
        logDepuracao('Falha ao obter o token de push', erro);
        token = '';
      }
    } else {
      // Canary builds run against the production database: no push token may be registered there.
      logDepuracao('ATENCAO! DEV EM PRODUCAO / TOKEN PUSH NAO REGISTRADO PARA NAO GERAR PROBLEMAS');
    }

    const plataforma = deviceInfo.plataforma();
    const tela = Dimensions.get('screen');
    const escala = PixelRatio.get();
    const dados: DadosDispositivo = {
      os: plataforma === 'ios' || plataforma === 'android' ? plataforma : '',
      versao: texto(deviceInfo.versaoApp()),
      installationId,
      sessionId: texto(deviceInfo.idSessao()),
      deviceId: installationId,
      systemVersion: texto(deviceInfo.versaoSistema()),
      deviceYearClass: texto(deviceInfo.anoClasseDispositivo()),
      deviceName: texto(plataforma === 'ios' ? deviceInfo.modeloDispositivo() : deviceInfo.nomeDispositivo()),
      versaoRuntime: texto(deviceInfo.versaoRuntime()),
      versaoBundle: config.versaoBundle,
      screenWidth: tela.width * escala,
      screenHeight: tela.height * escala,
      fontScale: PixelRatio.getFontScale(),
    };
    if (token !== undefined) dados.token = token;
    return dados;
  }

  /** Registers the device for push. A server refusal is reported and answers false. */
  async atualizarDadosDispositivo(): Promise<boolean> {
    const dados = await this.retornarDadosDispositivo();
    const envelope = await ApiService.put('dispositivos', { data: { ...dados } });
    if (envelope.isError) {
      ErrorReportingService.report('O endpoint dadosdispositivo retornou erro', envelope);
      logDepuracao('Ocorreu um erro ao retornar os dados do dispositivo');
      return false;
    }
    return true;
  }
}

export const DispositivosService = new DispositivosServiceClass();
export default DispositivosService;
