// The parental PIN in force while none was set. It is a build setting (FACTORY_PIN), not a
// digit string in the code; without the setting it stays 7352, as before.
import { browserBuildConfig, type BuildConfigSource } from '@/platform/net/buildConfigSource';

export const FACTORY_PIN_DEFAULT = '7352';

/** The setting's value when it is four digits (the PIN pad takes no other), else the default. */
export function factoryPinFrom(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d{4}$/.test(text) ? text : FACTORY_PIN_DEFAULT;
}

export function readFactoryPin(source: BuildConfigSource = browserBuildConfig): string {
  try {
    return factoryPinFrom(source.read('FACTORY_PIN'));
  } catch {
    // An unreadable setting keeps the default PIN.
    return FACTORY_PIN_DEFAULT;
  }
}

/** The factory PIN of this build, fixed for the run. */
export const FACTORY_PIN: string = readFactoryPin();
