// Signing in as a new user does by the remote: shared by the browser tests that start from the
// sample services' printed credentials.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { focusOn, focused, pressKey, settled } from './harness.ts';

/**
 * From the app's address to a sent credentials form, by the remote alone: a list name, then the
 * user name and password (signed in through the panel's main provider).
 */
export async function signInByKeys(page: Page, address: string, fields: { list: string; username: string; password: string }): Promise<void> {
  await page.goto(address);
  await focusOn(page, 'Entrar', 20_000);
  // Up from "Entrar" reaches the password, then the user name, then the list name.
  const seen: (string | null)[] = [];
  for (const key of ['ArrowUp', 'ArrowLeft', 'ArrowUp']) {
    await settled(page);
    await pressKey(page, key);
    await settled(page);
    seen.push((await focused(page))?.label ?? null);
  }
  expect(seen).toEqual(['Contraseña', 'Usuario', 'Lista']);
  await page.keyboard.type(fields.list);
  await pressKey(page, 'Enter');
  await focusOn(page, 'Usuario');
  await page.keyboard.type(fields.username);
  await pressKey(page, 'Enter');
  await focusOn(page, 'Contraseña');
  await page.keyboard.type(fields.password);
  await pressKey(page, 'Enter');
}

/** Home of a new profile: the reload tip greets it, and its second button dismisses it. */
export async function pastTheTip(page: Page): Promise<void> {
  await focusOn(page, 'Recargar ahora', 20_000);
  await pressKey(page, 'ArrowRight');
  await focusOn(page, 'Entendido');
  await pressKey(page, 'Enter');
  await focusOn(page, 'En vivo, 15 categorías');
}
