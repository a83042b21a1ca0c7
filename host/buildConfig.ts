// The build settings the page reads at start; an absent one is handed over as empty.
export const BUILD_KEYS = ['PANEL_URL', 'APP_KEY', 'HMAC_SECRET', 'APP_VERSION', 'BUILD_NUMBER', 'FACTORY_PIN', 'DEVICE_KEY_SEED'] as const;
export type HostBuildConfig = Partial<Record<(typeof BUILD_KEYS)[number], string>>;

export function buildConfigFromEnv(env: NodeJS.ProcessEnv): HostBuildConfig {
  const out: HostBuildConfig = {};
  for (const key of BUILD_KEYS) {
    const value = env[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** The script that hands the configuration to the page before the app starts. */
export function buildConfigScript(config: HostBuildConfig): string {
  // JSON is valid JS; escaping "<" keeps the text inert wherever it ends up.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `globalThis.__BUILD_CONFIG__ = Object.freeze(${json});\n`;
}
