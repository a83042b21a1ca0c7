// Public face of the panel services.
export {
  PanelClient,
  PANEL_TIMEOUT_MS,
  type PanelClientOptions,
  type ResolveRequest,
  type LocalMacProfile,
  type MacSyncRequest,
  type SyncRequest,
} from './PanelClient';
export { PanelError, displayCode, isPanelErrorCode, PANEL_ERROR_CODES, type PanelErrorCode, type PanelErrorKind } from './PanelError';
export { canonicalJson } from './canonicalJson';
export { fetchTransport, type PanelTransport, type PanelHttpRequest, type PanelHttpReply } from './transport';
export {
  toDefaultFormat,
  toProvider,
  toConfiguration,
  toStartup,
  toUiSettings,
  type AccessMethods,
  type Provider,
  type ProviderConfiguration,
  type LoginMethods,
  type PanelStartup,
} from './providerRecords';
export {
  UI_DEFAULTS,
  MENU_THEMES,
  LOGIN_STYLES,
  BUTTON_STYLES,
  SECCIONES_DE_FABRICA,
  TV_PLATFORMS,
  APPLE_PLATFORMS,
  PC_PLATFORMS,
  OPTIONAL_PLATFORMS,
  formatoDelPanel,
  isMenuTheme,
  isLoginStyle,
  isButtonStyle,
  type UiSettings,
  type FormatByPlatform,
  type StreamFormat,
  type SectionSettings,
  type UiLabels,
  type IntroDescriptor,
} from '@/records/panelVocabulary';
export type { PanelTheme } from '@/records/themeRecords';
export { MAX_DNS_APARATO, hostDeInternet, servidoresParaAparato, toResolvedAccount, type ResolvedAccount } from './accountRecords';
export { toMacProfile, toMacSync, type MacProfile, type MacSyncReply } from './macRecords';
export {
  fromRemoteFavorite,
  fromRemoteProgress,
  toFavoritesSync,
  toProgressSync,
  toRemoteFavorite,
  toRemoteProgress,
  type FavoritesSyncReply,
  type ProgressSyncReply,
  type RemoteFavorite,
  type RemoteProgress,
  type SyncReply,
} from './syncRecords';
export { toAppUpdate, type AppUpdate } from './updateRecords';
