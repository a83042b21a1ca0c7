// The host serves /build-config.json; the entry fetches it once, before any module that reads
// the configuration is evaluated. A fetched JSON reply is unreadable to other sites, unlike a
// script. Values are read raw; callers validate them.
import { asJsonObject } from '@/base/json';

export interface BuildConfigSource {
  /** The raw value of one build key, or undefined when absent. */
  read(key: string): unknown;
}

export const BUILD_CONFIG_PATH = '/build-config.json';

let loaded: Readonly<Record<string, unknown>> | undefined;

function asRecord(value: unknown): Readonly<Record<string, unknown>> | undefined {
  const object = asJsonObject(value);
  return object && Object.freeze({ ...object });
}

/**
 * Fetches the page's build configuration; a page without one (no host, a failed request,
 * a body that is not an object) runs with none, as a plain player.
 */
export async function loadBrowserBuildConfig(fetchFn: typeof fetch = (input, init) => fetch(input, init)): Promise<void> {
  try {
    const res = await fetchFn(BUILD_CONFIG_PATH, { cache: 'no-store', credentials: 'same-origin' });
    loaded = res.ok ? asRecord(await res.json()) : undefined;
  } catch {
    // No build settings reachable: the build reads as one without them.
    loaded = undefined;
  }
}

export const browserBuildConfig = {
  read(key: string): unknown {
    return loaded?.[key];
  },
} satisfies BuildConfigSource;

export interface MemoryBuildConfigOptions {
  /** Behave as a page without the configuration. */
  absent?: boolean;
  /** Every read throws. */
  failing?: boolean;
}

/** Build keys held in memory, for tests; `values` may be changed between reads. */
export function memoryBuildConfig(values: Record<string, unknown> = {}, options: MemoryBuildConfigOptions = {}) {
  return {
    values,
    read(key: string): unknown {
      if (options.failing) throw new Error('Configuración de compilación ilegible');
      return options.absent ? undefined : values[key];
    },
  } satisfies BuildConfigSource & { values: Record<string, unknown> };
}
