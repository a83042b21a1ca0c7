// The two browsers the Chromium focus benches compare: a persistent profile, as a user's browser
// runs, and an off-the-record one (private windows, automated browsers).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openBrowser, type Session } from '../e2e/harness.ts';

/** Opens both browsers, runs `body` with them, then closes them and removes the persistent profile. */
export async function withBothProfiles<T>(name: string, body: (persistent: Session, offTheRecord: Session) => Promise<T>): Promise<T> {
  const profileDir = mkdtempSync(join(tmpdir(), `${name}-`));
  const persistent = await openBrowser('tv', { profileDir });
  const offTheRecord = await openBrowser('tv');
  try {
    return await body(persistent, offTheRecord);
  } finally {
    await persistent.close();
    await offTheRecord.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}
