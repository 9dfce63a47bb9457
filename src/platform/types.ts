// Contracts of the device facilities. Services and screens import the facility's module
// (e.g. `platform/secureStorage`), never the library behind it.

import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** Persistent key-value storage of texts (AsyncStorage on phones, localStorage on web). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Storage for secrets such as the bearer token (Keychain/Keystore on phones). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Push notifications of the app (expo-notifications on phones; quiet no-ops on web). */
export interface PushNotifications {
  /** Calls `aoTocar` whenever the user taps a notification of the app; answers the unsubscribe. */
  adicionarOuvinteToque(aoTocar: () => void): () => void;
  /** Notifications arriving in the foreground: shown as an alert, no sound, badge untouched. */
  definirApresentacaoPrimeiroPlano(): void;
  /** Whether notifications are allowed. */
  isPermissaoConcedida(): Promise<boolean>;
  /** Asks the user (alerts, badges, sounds, announcements); answers whether they are allowed now. */
  pedirPermissao(): Promise<boolean>;
  /** The app's push token from the platform's push service. */
  retornarTokenPush(): Promise<string>;
}

/** Hosted crash reporting (Sentry). Acts only once started with a project key. */
export interface CrashReporting {
  iniciar(opcoes: { dsn: string; release?: string; ambiente: string; debug: boolean }): void;
  capturarExcecao(erro: Error): void;
  definirUsuario(usuario: { username: string }): void;
  definirExtra(chave: string, valor: unknown): void;
  definirTags(tags: Record<string, string>): void;
}

/** Analytics: current screen and user id. */
export interface Analytics {
  definirTelaAtual(nomeTela: string): void;
  definirIdUsuario(idUsuario: string): void;
}

/** Screen brightness of the app's window, a level from 0 to 1. */
export interface Brightness {
  /** Rejects where the device gives no brightness (e.g. a browser). */
  retornarNivel(): Promise<number>;
  /** Quietly does nothing where the device gives no brightness. */
  alterarNivel(nivel: number): Promise<void>;
}

export type EstadoApp = 'active' | 'inactive' | 'background' | 'unknown' | 'extension';

/** The app's foreground state and its changes. */
export interface AppStateEventos {
  estadoAtual(): EstadoApp;
  /** Calls `ouvinte` on every change; answers the unsubscribe function. */
  assinar(ouvinte: (estado: EstadoApp) => void): () => void;
}

/** Device and app information. Texts are empty where the platform gives none. */
export interface DeviceInfo {
  /** "ios", "android" or "web". */
  plataforma(): string;
  versaoSistema(): string;
  /** The device's name (on iOS the user's name for it). */
  nomeDispositivo(): string;
  /** The device model ("iPhone 15"). */
  modeloDispositivo(): string;
  /** The platform's estimate of the device's year class, as text. */
  anoClasseDispositivo(): string;
  isDispositivoFisico(): boolean;
  /** Installed app version, from the app manifest. */
  versaoApp(): string;
  /** Version of the runtime the app's code runs in. */
  versaoRuntime(): string;
  /** Identifier of the current run of the app. */
  idSessao(): string;
  /** Revision of the published app update, when running one. */
  idRevisaoAtualizacao(): string | null;
  alturaBarraStatus(): number;
  /** The app's package identifier. */
  idAplicacao(): string;
  /** Android id, iOS identifier for the vendor, or a random id kept by the browser; null when missing. */
  retornarIdDispositivo(): Promise<string | null>;
  /** When the app was installed; null when the platform cannot tell. */
  retornarDataInstalacao(): Promise<Date | null>;
}

export interface ConteudoNotificacaoLocal {
  title: string;
  body: string;
  data?: Record<string, unknown>;
}

export interface NotificacaoLocalPendente {
  id: string;
  title: string | null;
  body: string | null;
  /** Milliseconds since the epoch, when the platform tells. */
  instante: number | null;
}

/** Local notifications shown by the device at a chosen instant. */
export interface LocalNotifications {
  /** Schedules `conteudo` at `instante` (ms since the epoch); answers the notification's id. */
  agendar(conteudo: ConteudoNotificacaoLocal, instante: number): Promise<string>;
  cancelarTodas(): Promise<void>;
  listarPendentes(): Promise<NotificacaoLocalPendente[]>;
  contarPendentes(): Promise<number>;
}

/** An in-app browser for the park's documents and pages. */
export interface NavegadorInterno {
  abrir(url: string): Promise<void>;
}

/** The camera's answer: allowed, refused, or not offered here (a page without a secure context). */
export type PermissaoCamera = 'concedida' | 'negada' | 'indisponivel';

export interface PropsLeitorQr {
  /** Called with the text of every QR code the camera sees, again and again while it stays in view. */
  aoLerCodigo(texto: string): void;
  style?: StyleProp<ViewStyle>;
}

/** The camera as a QR-code reader (expo-camera's CameraView; in a browser, a ZXing polyfill). */
export interface CameraQr {
  pedirPermissao(): Promise<PermissaoCamera>;
  LeitorQr: ComponentType<PropsLeitorQr>;
}

/** The system clipboard, read only. */
export interface AreaTransferencia {
  /** The clipboard's text; null when it cannot be read (a browser without the permission). */
  lerTexto(): Promise<string | null>;
}

/** Whether flag emoji are drawn as flags (phones) or as boxes and bare letters (many desktop browsers). */
export interface DesenhoEmoji {
  /** The answer once known; null until the browser has been asked. */
  isBandeiraEmojiSuportada(): boolean | null;
  /** Asks once, when the page has a moment, and answers. */
  verificarBandeiraEmoji(): Promise<boolean>;
}

export interface PropsImagemRemota {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover';
  tintColor?: string;
  /** The picture could not be loaded, from the network or from the disk. */
  onError?(): void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Pictures from the park's server. Once drawn, a picture is kept on the device's disk and drawn from
 * there when the server cannot be reached (expo-image's disk cache; a browser keeps it in its HTTP
 * cache, by the server's cache headers).
 */
export interface ImagensRemotas {
  ImagemRemota: ComponentType<PropsImagemRemota>;
}

/** The device's maps app (a maps search page in a browser). */
export interface Mapas {
  /** Opens a search for `termo`; rejects when the system cannot open it. */
  abrirBusca(termo: string): Promise<void>;
}

/** How a share of a picture ended. */
export type ResultadoCompartilhamento =
  /** The system's share sheet took it. */
  | 'compartilhado'
  /** The visitor closed the share sheet without choosing. */
  | 'cancelado'
  /** A browser that cannot share files saved it as a download instead. */
  | 'baixado';

/** A drawn view captured as a PNG picture and offered to the system's share. */
export interface CompartilhamentoImagem {
  /** `alvo`: the view (a ref's `current`). Rejects when the picture cannot be made or offered. */
  compartilharVisao(alvo: unknown, nomeArquivo: string): Promise<ResultadoCompartilhamento>;
}

/** A font file of the app (a bundled asset, or its address), by the family name the styles use. */
export type MapaFontes = Record<string, number | string>;

/** The app's font faces. */
export interface Fontes {
  /**
   * Loads the faces of `agora` and makes those of `depois` known (a page fetches each when its first
   * glyph is drawn); answers once `agora` is loaded. Rejects when a face of `agora` cannot be loaded.
   */
  carregar(agora: MapaFontes, depois?: MapaFontes): Promise<void>;
  /** Whether every family is loaded and ready to draw. */
  isCarregadas(familias: readonly string[]): boolean;
}

/** Opening the connection to a server ahead of the first request to it. */
export interface Preconexao {
  /** Starts connecting to the origin of `url` when it is not the page's own (DNS, TCP, TLS). */
  preconectar(url: string): void;
}

/** What the device itself says about its network, without asking any server. */
export interface EstadoRede {
  /** True only when the device states it has no network at all (false when it cannot tell). */
  isSemRede(): boolean;
  /**
   * How long the page took to get the first byte of its own answer (ms), or null where the platform
   * cannot tell: a hint of how quickly the app's server will answer.
   */
  latenciaPagina(): number | null;
}
