// The host serves /build-config.js, loaded before the app script, which sets
// globalThis.__BUILD_CONFIG__. Values are read raw; callers validate them.

export interface BuildConfigSource {
  /** The raw value of one build key, or undefined when absent. */
  read(key: string): unknown;
}

declare global {
  var __BUILD_CONFIG__: Readonly<Record<string, unknown>> | undefined;
}

export const browserBuildConfig = {
  read(key: string): unknown {
    const config = globalThis.__BUILD_CONFIG__;
    return config !== null && typeof config === 'object' ? config[key] : undefined;
  },
} satisfies BuildConfigSource;

export interface MemoryBuildConfigOptions {
  /** Behave as a page without the configuration script. */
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
