/*
 * Checks how the build configuration is fetched and what the shared reader returns afterwards.
 * Each case passes its own fetch function to the loader, then reads keys through
 * `browserBuildConfig`. The loaded values live in module state, so they carry over from one load
 * to the next until another load replaces them.
 */
import { describe, expect, it } from 'vitest';
import { browserBuildConfig, loadBrowserBuildConfig } from './buildConfigSource';

/**
 * Builds a new Response per call, since a body can be read only once.
 */
const replying = (status: number, body: string) => async () => new Response(body, { status, headers: { 'content-type': 'application/json' } });

describe('loadBrowserBuildConfig', () => {
  it('reads the fetched configuration', async () => {
    const asked: string[] = [];
    await loadBrowserBuildConfig(async (input, init) => {
      asked.push(`${String(input)} ${init?.credentials} ${init?.cache}`);
      return replying(200, '{"PANEL_URL":"https://panel.example/api","APP_KEY":"k"}')();
    });
    expect(asked).toEqual(['/build-config.json same-origin no-store']);
    expect([browserBuildConfig.read('PANEL_URL'), browserBuildConfig.read('APP_KEY'), browserBuildConfig.read('HMAC_SECRET')]).toEqual(['https://panel.example/api', 'k', undefined]);
  });

  it.each<[string, typeof fetch]>([
    ['a 404', replying(404, '{"PANEL_URL":"x"}')],
    ['a list', replying(200, '["PANEL_URL"]')],
    ['null', replying(200, 'null')],
    ['a body that is not JSON', replying(200, '<html>')],
    ['a failed request', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('runs with no configuration after %s, forgetting an earlier one', async (_case, fetchFn) => {
    // Loads a value first; without it, the final undefined would also hold if the failed load had
    // left the old state alone.
    await loadBrowserBuildConfig(replying(200, '{"PANEL_URL":"x"}'));
    await loadBrowserBuildConfig(fetchFn);
    expect(browserBuildConfig.read('PANEL_URL')).toBeUndefined();
  });
});
