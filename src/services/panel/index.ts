// Public face of the panel services.
export {
  PanelClient,
  PANEL_TIMEOUT_MS,
  type PanelClientOptions,
  type ResolveRequest,
  type LocalMacProfile,
  type MacSyncRequest,
  type SyncRequest,
} from './PanelClient.ts';
export { PanelError, displayCode, isPanelErrorCode, PANEL_ERROR_CODES, type PanelErrorCode, type PanelErrorKind } from './PanelError.ts';
export { canonicalJson } from './canonicalJson.ts';
export { fetchTransport, type PanelTransport, type PanelHttpRequest, type PanelHttpReply } from './transport.ts';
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
} from './providerRecords.ts';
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
} from '@/rules/panelVocabulary.ts';
export type { PanelTheme } from '@/rules/theme.ts';
export { MAX_DNS_APARATO, hostDeInternet, servidoresParaAparato, toResolvedAccount, type ResolvedAccount } from './accountRecords.ts';
export { toMacProfile, toMacSync, type MacProfile, type MacSyncReply } from './macRecords.ts';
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
} from './syncRecords.ts';
export { toAppUpdate, type AppUpdate } from './updateRecords.ts';
