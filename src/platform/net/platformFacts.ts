import { deviceFacts, type DeviceFacts, type InputMode } from '@/platform/net';

/** Sent to the panel and selects its per-platform stream format. */
export function panelPlatform(): 'android' {
  return 'android';
}

/** The home and live screens offer multiview on this build. */
export function multipantallaDisponible(): boolean {
  return true;
}

/** This is not the smart-TV web build. */
export function teleWeb(): boolean {
  return false;
}

/** The build's own platform name, set only in builds for other platforms. */
export const PLATAFORMA_PROPIA: string | undefined = undefined;

/** Not a desktop build. */
export const ES_ESCRITORIO = false;

/** "remote" when the platform reports a TV device, else "touch". */
export function detectedInputMode(facts: DeviceFacts = deviceFacts): InputMode {
  return facts.isTvDevice() ? 'remote' : 'touch';
}

/** The app can keep profiles here: the page is a secure context with WebCrypto. */
export function contextoSeguro(facts: DeviceFacts = deviceFacts): boolean {
  return facts.secureContext();
}
