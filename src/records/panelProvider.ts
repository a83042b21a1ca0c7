// The panel's provider, configuration and start-up records as the app keeps them (`toProvider`,
// `toConfiguration` and `toStartup` in the panel client read them off the wire).
import type { FormatByPlatform, UiSettings } from './panelVocabulary';
import type { PanelTheme } from './themeRecords';

export type AccessMethods = 'ambos' | 'solo_url' | 'solo_codigo';

export type Provider = {
  resellerId: number;
  name: string;
  active: boolean;
  logoUrl?: string;
  theme: PanelTheme;
  /** The provider's sign-in ways: both, server address only, provider code only. */
  accessMethods: AccessMethods;
  defaultFormat: FormatByPlatform;
  forceFormat: boolean;
  /** User-Agent for the provider's servers. */
  userAgent?: string;
  principal: boolean;
  tmdbKey?: string;
};

export type ProviderConfiguration = Provider & {
  providerActive: boolean;
  globalMessage: string | null;
  allowsNewProfiles: boolean;
};

export type LoginMethods = {
  /** Server address and playlist sign-in. */
  url: boolean;
  /** Provider-code sign-in. */
  code: boolean;
  /** Sign-in through the main provider. */
  direct: boolean;
  /** Server addresses must pass the panel's check. */
  urlRestricted: boolean;
  urlList?: true;
  /** MAC activation offered. */
  mac?: true;
  /** false: the sign-in screens hide their player disclaimer. */
  avisoReproductor?: false;
  /** true: the server field shows even when a main provider is set. */
  campo_servidor?: true;
};

export type PanelStartup = {
  methods: LoginMethods;
  principal: ProviderConfiguration | null;
  ui?: UiSettings;
};
