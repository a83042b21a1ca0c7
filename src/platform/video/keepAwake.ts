// Keep-the-display-awake shared by every video view: the screen stays on while any view asks.
import { nativeAppInfo } from '@/platform/native';

export function createKeepAwake(set: (on: boolean) => void) {
  let holders = 0;
  const apply = (on: boolean) => {
    try {
      set(on);
    } catch {
      // a device that cannot keep the screen on just lets it sleep
    }
  };
  /** Holds the display awake; gives the release step (a second call does nothing). */
  return function hold(): () => void {
    holders += 1;
    if (holders === 1) apply(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (holders === 0) apply(false);
    };
  };
}

export const holdAwake = createKeepAwake((on) => nativeAppInfo?.setPantallaEncendida(on));
