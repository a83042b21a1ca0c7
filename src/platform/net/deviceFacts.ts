// What the page can tell about the device: how it is driven, its window size
// and where its locale comes from.

export type InputMode = 'remote' | 'touch';

export interface WindowSize {
  width: number;
  height: number;
}

/** One place the device may tell its locale; it may throw or give nothing. */
export type LocaleSource = () => string | null | undefined;

export interface DeviceFacts {
  /** "touch" where the primary pointer is coarse; "remote" for a TV or a desktop driven by keys. */
  inputMode(): InputMode;
  /** The platform counts as a TV device (driven by a remote). */
  isTvDevice(): boolean;
  windowSize(): WindowSize;
  /** In order: the system locale query, the locale constants, the date formatter's locale. */
  localeSources(): readonly LocaleSource[];
  /**
   * The page may use WebCrypto (a secure context: https, or this machine itself). Opened over
   * plain http from another machine it may not, and no profile can be kept.
   */
  secureContext(): boolean;
}

const dateFormatterLocale: LocaleSource = () => new Intl.DateTimeFormat().resolvedOptions().locale;

function browserInputMode(): InputMode {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'remote';
  try {
    return window.matchMedia('(pointer: coarse)').matches ? 'touch' : 'remote';
  } catch {
    // No media queries: take the TV default.
    return 'remote';
  }
}

export const browserDeviceFacts = {
  inputMode: browserInputMode,
  isTvDevice: () => browserInputMode() === 'remote',
  windowSize(): WindowSize {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth || 0, height: window.innerHeight || 0 };
  },
  localeSources(): readonly LocaleSource[] {
    return [
      () => (typeof navigator === 'undefined' ? undefined : navigator.languages?.[0]),
      () => (typeof navigator === 'undefined' ? undefined : navigator.language),
      dateFormatterLocale,
    ];
  },
  secureContext(): boolean {
    // Only a definite "no" counts: environments that do not tell are taken as secure.
    return globalThis.isSecureContext !== false && typeof globalThis.crypto?.subtle === 'object';
  },
} satisfies DeviceFacts;

export interface MemoryDeviceOptions {
  inputMode?: InputMode;
  window?: WindowSize;
  /** Locales of the first two sources; the third is always the date formatter. */
  systemLocale?: string;
  localeConstant?: string;
  /** The platform tells nothing: no size, no locale. */
  absent?: boolean;
  /** The locale sources throw and the size reads as unknown. */
  failing?: boolean;
  /** Opened where the browser refuses WebCrypto. */
  insecure?: boolean;
}

/** Device facts for tests; `window` and `mode` may be changed by the test. */
export function memoryDeviceFacts(options: MemoryDeviceOptions = {}) {
  const facts = {
    mode: options.inputMode ?? ('remote' as InputMode),
    window: options.window ?? { width: 1920, height: 1080 },
    inputMode(): InputMode {
      return facts.mode;
    },
    isTvDevice(): boolean {
      return facts.mode === 'remote';
    },
    windowSize(): WindowSize {
      return options.absent || options.failing ? { width: 0, height: 0 } : facts.window;
    },
    localeSources(): readonly LocaleSource[] {
      const source = (value: string | undefined): LocaleSource => () => {
        if (options.failing) throw new Error('Idioma del aparato ilegible');
        return options.absent ? undefined : value;
      };
      return [source(options.systemLocale), source(options.localeConstant), dateFormatterLocale];
    },
    secureContext(): boolean {
      return !options.insecure;
    },
  } satisfies DeviceFacts & { mode: InputMode; window: WindowSize };
  return facts;
}
