// The build settings the page reads at start; an absent one is handed over as empty.
import { FORWARD_TOKEN_KEY } from '../src/platform/http/forwardPath.ts';

export const BUILD_KEYS = ['PANEL_URL', 'APP_KEY', 'HMAC_SECRET', 'APP_VERSION', 'BUILD_NUMBER', 'FACTORY_PIN', 'DEVICE_KEY_SEED', 'TMDB_API_URL', 'TMDB_IMAGE_URL', 'SPEEDTEST_URL'] as const;

export type HostBuildConfig = Partial<Record<(typeof BUILD_KEYS)[number], string>>;

export function buildConfigFromEnv(env: NodeJS.ProcessEnv): HostBuildConfig {
  const out: HostBuildConfig = {};
  for (const key of BUILD_KEYS) {
    const value = env[key];
    if (value !== undefined) out[key] = value;
  }
  return out;
}

/** The JSON the page fetches: the settings and the host's forward token. */
export function buildConfigJson(config: HostBuildConfig, forwardToken: string): string {
  return JSON.stringify({ ...config, [FORWARD_TOKEN_KEY]: forwardToken });
}
