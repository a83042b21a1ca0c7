// Device class and scale: TV layouts are drawn for 1080 lines and scaled to the
// window's short side; touch layouts use fixed sizes.
import { deviceFacts, type DeviceFacts, type WindowSize } from '@/platform/net';
import type { SubtitleDevice } from '@/rules/subtitleScale';

/** Window short side from which a non-TV device counts as a tablet. */
export const LADO_TABLETA = 600;
/** Side margin of touch layouts. */
export const MARGEN_TACTIL = 20;
/** The players' touch lock ignores touches this long around its changes. */
export const CANDADO_SIN_TOQUES_MS = 350;

export interface Metrics {
  readonly gutter: number | '5%';
  readonly gap: number;
  readonly formMaxWidth: number;
  readonly title: number;
  readonly subtitle: number;
  readonly body: number;
  readonly small: number;
  readonly radius: number;
  readonly control: number;
  readonly focusScale: number;
  readonly focusBorder: number;
  readonly focusMs: number;
  readonly focusGap: number;
  readonly focusGlow: number;
  readonly focusGrow: number;
}

export interface LetraFicha {
  readonly titulo: number;
  readonly datos: number;
  readonly sinopsis: number;
  readonly interlineadoSinopsis: number;
  readonly pequena: number;
  readonly episodio: number;
  readonly cabecera: number;
}

function escalaDe({ width, height }: WindowSize): number {
  const corto = Math.min(width, height);
  return corto > 0 ? Math.max(0.5, corto / 1080) : 1;
}

/** The device-class state over some device facts; the app uses the one below. */
export function createEscala(facts: DeviceFacts) {
  let tv = facts.isTvDevice();
  let escala = escalaDe(facts.windowSize());

  const esTv = () => tv;
  const tvPx = (n: number) => Math.max(1, Math.round(n * escala));
  const porTv = (enTv: number, tactil: number) => (tv ? tvPx(enTv) : tactil);

  function setTvMode(flag: boolean, ventana: WindowSize = facts.windowSize()): void {
    tv = flag;
    escala = escalaDe(ventana);
  }

  function esTableta(): boolean {
    if (tv) return false;
    const { width, height } = facts.windowSize();
    return Math.min(width, height) >= LADO_TABLETA;
  }

  const metrics: Metrics = {
    get gutter() {
      return tv ? ('5%' as const) : 20;
    },
    get gap() {
      return porTv(24, 14);
    },
    get formMaxWidth() {
      return porTv(760, 520);
    },
    get title() {
      return porTv(40, 26);
    },
    get subtitle() {
      return porTv(32, 19);
    },
    get body() {
      return porTv(24, 16);
    },
    get small() {
      return porTv(20, 13);
    },
    radius: 12,
    get control() {
      return porTv(68, 52);
    },
    focusScale: 1.05,
    get focusBorder() {
      return porTv(3, 2);
    },
    focusMs: 150,
    get focusGap() {
      return porTv(3, 2);
    },
    get focusGlow() {
      return porTv(18, 10);
    },
    get focusGrow() {
      return porTv(8, 0);
    },
  };

  const letraFicha: LetraFicha = {
    get titulo() {
      return tv ? tvPx(50) : metrics.title;
    },
    get datos() {
      return tv ? tvPx(30) : metrics.body;
    },
    get sinopsis() {
      return tv ? tvPx(30) : metrics.body * 1.25;
    },
    get interlineadoSinopsis() {
      return letraFicha.sinopsis * 1.4;
    },
    get pequena() {
      return tv ? tvPx(25) : metrics.small;
    },
    get episodio() {
      return tv ? tvPx(30) : metrics.body;
    },
    get cabecera() {
      return tv ? tvPx(40) : metrics.subtitle;
    },
  };

  /** A view that answers from an object built once per TV-mode value. */
  function porModo<T extends object>(builder: () => T): T {
    const hechos: { tv?: T; tactil?: T } = {};
    const actual = (): T => {
      if (tv) return (hechos.tv ??= builder());
      return (hechos.tactil ??= builder());
    };
    return new Proxy({} as T, {
      get: (_t, key) => Reflect.get(actual(), key),
      has: (_t, key) => Reflect.has(actual(), key),
      ownKeys: () => Reflect.ownKeys(actual()),
      getOwnPropertyDescriptor: (_t, key) => {
        const d = Reflect.getOwnPropertyDescriptor(actual(), key);
        // The proxy's own target is empty, so a property may only be reported as configurable.
        return d && { ...d, configurable: true };
      },
    });
  }

  return {
    esTv,
    setTvMode,
    tvPx,
    esTableta,
    telefonoDeLado: (width: number, height: number) => !tv && !esTableta() && width > height,
    pantallaTactil: () => !tv && !facts.isTvDevice(),
    subtitleDevice: (): SubtitleDevice => ({ tablet: esTableta(), ipad: false, appleTv: false }),
    focusOutset: () => metrics.focusBorder + metrics.focusGap + metrics.focusGrow,
    metrics,
    letraFicha,
    porModo,
    /** Current scale factor, for diagnostics and tests. */
    escala: () => escala,
  };
}

const escala = createEscala(deviceFacts);

export const {
  esTv,
  setTvMode,
  tvPx,
  esTableta,
  telefonoDeLado,
  pantallaTactil,
  subtitleDevice,
  focusOutset,
  metrics,
  letraFicha,
  porModo,
} = escala;
