// The start-up sequence, once per app load and in this order. Only the fonts are waited for, by the
// root (nothing is drawn before them); the other steps run on their own.
import { LogBox } from 'react-native';
import { config } from '../config/config';
import ConfigService from '../config/ConfigService';
import ApiService from '../services/ApiService';
import ErrorReportingService from '../services/ErrorReportingService';
import NavigationService from '../navegacao/NavigationService';
import NotificacaoService from '../services/NotificacaoService';
import { CarregarParametrosApp, DefinirTimeout } from '../store/actions';
import type { AppStore } from '../store/makeStore';
import { carregarFontesApp } from './fontes';
import Localizacao from './Localizacao';

let fontes: Promise<void> | null = null;

/** Answers the loading of the fonts; a second call does nothing and answers the same loading. */
export function iniciarApp(loja: AppStore): Promise<void> {
  if (fontes) return fontes;
  LogBox.ignoreAllLogs(true);
  Localizacao.configurarDatas();
  Localizacao.configurarCalendario();
  Localizacao.configurarNumeros();
  ConfigService.setConfig(config);
  // A request that got no answer raises the offline flag before its caller hears of it.
  void ApiService.setup({ aoSemResposta: () => loja.dispatch(DefinirTimeout(true)) });
  NotificacaoService.setupNotificacaoListener(() =>
    NavigationService.navigate('Notificacoes', { isRecarregarNotificacoes: true }),
  );
  NotificacaoService.setupNotificationHandler();
  // Started before the stored token's user is associated: that waits for the storage read above.
  ErrorReportingService.inicializar({ lerEstado: () => loja.getState() });
  fontes = carregarFontesApp();
  loja.dispatch(CarregarParametrosApp());
  return fontes;
}
