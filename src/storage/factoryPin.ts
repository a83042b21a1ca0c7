// The parental PIN in force while none was set. It is a build setting (FACTORY_PIN), not a
// digit string in the code; without the setting it stays 7352, as before.

export const FACTORY_PIN_DEFAULT = '7352';

/** The setting's value when it is four digits (the PIN pad takes no other), else the default. */
export function factoryPinFrom(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d{4}$/.test(text) ? text : FACTORY_PIN_DEFAULT;
}

/** Handed to the page by the host before the app starts; absent in Node. */
const buildConfig = (globalThis as { __BUILD_CONFIG__?: Readonly<Record<string, unknown>> }).__BUILD_CONFIG__;

/** The factory PIN of this build. */
export const FACTORY_PIN: string = factoryPinFrom(buildConfig?.FACTORY_PIN);
