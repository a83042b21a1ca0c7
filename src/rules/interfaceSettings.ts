// The interface decisions screens read in one record: the panel's settings, the user's look
// and the provider configuration, already resolved for the local day.
import type { ProviderConfiguration } from '@/services/panel/providerRecords';
import { temaDibujable } from './homeDesigns';
import {
  SECCIONES_DE_FABRICA,
  UI_DEFAULTS,
  type IntroDescriptor,
  type SectionSettings,
  type UiLabels,
  type UiSettings,
} from '@/records/panelVocabulary';
import {
  activeButtonStyle,
  activeMenuTheme,
  puedeElegirBotones,
  puedeElegirColor,
  puedeElegirTema,
  rotacionDelCliente,
  tmdbKeyFor,
  type LookChoices,
} from './theme';

export type InterfaceSettings = {
  /** The home design drawn today. */
  menuTheme: number;
  panelMenuTheme: number;
  loginStyle: number;
  clientCanCustomize: boolean;
  clientCanChooseTheme: boolean;
  clientCanChooseColor: boolean;
  menuRotation?: number[];
  /** The daily rotation is what this user sees. */
  rotando: boolean;
  /** The panel's design for a user who turned the rotation off. */
  panelFixedTheme: number;
  showWelcome: boolean;
  showExpiry: boolean;
  showReloadTip: boolean;
  /** The provider configuration's key first, else the panel's. */
  tmdbKey?: string;
  /** Whether the glass home design shows a premiere. */
  glassTmdb: boolean;
  sectionBackground?: string;
  intro?: IntroDescriptor;
  buttonStyle: number;
  panelButtonStyle: number;
  clientCanChooseButtons: boolean;
  sections: SectionSettings;
  labels: UiLabels;
};

/** What the interface record is made of; the `Session` carries these members. */
export type FuentesDeInterfaz = {
  ui?: UiSettings | undefined;
  look: LookChoices;
  config?: ProviderConfiguration | undefined;
};

export function interfazDe(ui: UiSettings | undefined, look: LookChoices, config: ProviderConfiguration | undefined, dia: number): InterfaceSettings {
  const u: UiSettings = ui ?? { ...UI_DEFAULTS };
  const out: InterfaceSettings = {
    menuTheme: temaDibujable(activeMenuTheme(u, look, dia)),
    panelMenuTheme: u.menuTheme,
    loginStyle: u.loginStyle,
    clientCanCustomize: u.clientCanCustomize,
    clientCanChooseTheme: puedeElegirTema(u),
    clientCanChooseColor: puedeElegirColor(u),
    rotando: rotacionDelCliente(u, look) !== undefined,
    panelFixedTheme: u.menuThemeFixed ?? u.menuTheme,
    showWelcome: u.showWelcome,
    showExpiry: u.showExpiry,
    showReloadTip: u.showReloadTip !== false,
    glassTmdb: u.glassTmdb ?? true,
    buttonStyle: activeButtonStyle(u, look),
    panelButtonStyle: activeButtonStyle(u, look),
    clientCanChooseButtons: puedeElegirBotones(u),
    sections: u.sections ?? SECCIONES_DE_FABRICA,
    labels: u.labels ?? {},
  };
  // Optional fields stay absent rather than present as undefined.
  if (u.menuRotation) out.menuRotation = u.menuRotation;
  const tmdbKey = tmdbKeyFor(u, config?.tmdbKey);
  if (tmdbKey !== undefined) out.tmdbKey = tmdbKey;
  if (u.sectionBackground !== undefined) out.sectionBackground = u.sectionBackground;
  if (u.intro) out.intro = u.intro;
  return out;
}
