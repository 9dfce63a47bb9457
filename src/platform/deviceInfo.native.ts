import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo } from './types';

function texto(valor: unknown): string {
  return valor === null || valor === undefined ? '' : String(valor);
}

export const deviceInfo = {
  plataforma: () => texto(Platform.OS),
  versaoSistema: () => texto(Platform.OS === 'ios' ? Platform.Version : Device.osVersion),
  nomeDispositivo: () => texto(Device.deviceName),
  modeloDispositivo: () => texto(Device.modelName),
  anoClasseDispositivo: () => texto(Device.deviceYearClass),
  isDispositivoFisico: () => Device.isDevice,
  versaoApp: () => texto(Constants.expoConfig?.version ?? Application.nativeApplicationVersion),
  versaoRuntime: () => texto(Constants.expoRuntimeVersion ?? Constants.expoVersion),
  idSessao: () => texto(Constants.sessionId),
  idRevisaoAtualizacao: () => Constants.manifest2?.id ?? null,
  alturaBarraStatus: () => Constants.statusBarHeight ?? 0,
  idAplicacao: () => texto(Application.applicationId),
  async retornarIdDispositivo() {
    try {
      const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
      return id || null;
    } catch {
      return null;
    }
  },
  async retornarDataInstalacao() {
    try {
      return await Application.getInstallationTimeAsync();
    } catch {
      return null;
    }
  },
} satisfies DeviceInfo;

export default deviceInfo;
