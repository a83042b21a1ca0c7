// Which sign-in design and which first sign-in screen a user without a usable profile gets.
import type { PanelStartup, ProviderConfiguration } from '@/services/panel/providerRecords';
import type { UiSettings } from '@/records/panelVocabulary';
import { activeLoginStyle } from './theme';

/** Login design used when a playlist is added while profiles exist. */
export const LOGIN_AL_ANADIR = 4;

/** The sign-in ways offered on this device, as the device-wide records store answers them. */
export type OfertaDeAcceso = {
  url: boolean;
  code: boolean;
  /** The main provider, for signing in through it. */
  direct?: ProviderConfiguration;
  mac?: true;
};

/** First sign-in screen: the MAC screen for "mac", the sign-in screen for every other kind. */
export type DestinoDeEntrada = 'mac' | 'direct' | 'url' | 'code' | 'method';

export type ExtraDeEntrada = {
  /** Local day number. */
  dia: number;
  /** The device is drawn in TV mode. */
  tele: boolean;
  /** Smart-TV web build; false on this build. */
  smartv: boolean;
};

/**
 * The login design of the sign-in screens. The smart-TV web flag and the MAC offer only
 * matter to the smart-TV web build, which this is not.
 */
export function loginDeEntrada(hayPerfiles: boolean, _smartv: boolean, regla: () => number, _macOfrecido: boolean): number {
  return hayPerfiles ? LOGIN_AL_ANADIR : regla();
}

/** The design rule of `loginDeEntrada`: the session's interface settings, else the start-up record's. */
export function reglaDeLogin(ui: UiSettings | undefined, startup: PanelStartup | undefined, dia: number): () => number {
  return () => activeLoginStyle(ui ?? startup?.ui, startup?.methods, dia);
}

/** The screen kind from the offered methods alone. */
export function methodRoute(options: OfertaDeAcceso): DestinoDeEntrada {
  const offered: DestinoDeEntrada[] = [];
  if (options.direct) offered.push('direct');
  if (options.code) offered.push('code');
  if (options.url) offered.push('url');
  const [solo, ...otros] = offered;
  if (solo && otros.length === 0) return solo;
  if (solo) return 'method';
  return options.mac ? 'mac' : 'url';
}

export function destinoDeEntrada(
  options: OfertaDeAcceso,
  startup: PanelStartup | undefined,
  hayPerfiles: boolean,
  extra: ExtraDeEntrada,
): DestinoDeEntrada {
  const design = hayPerfiles ? LOGIN_AL_ANADIR : activeLoginStyle(startup?.ui, startup?.methods, extra.dia);
  const mac = options.mac === true;
  if (design === 3 && mac) return 'mac';
  if (design === 4 || design === 5) {
    if (design === 5 && extra.tele && mac) return 'mac';
    if (options.direct) return 'direct';
    if (options.url) return 'url';
    if (options.code) return 'code';
    return mac ? 'mac' : 'url';
  }
  return methodRoute(options);
}
