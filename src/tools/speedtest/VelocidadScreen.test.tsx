/*
 * Renders the speed test with Settings under it in the stack, checks that it waits for the start
 * button, then leaves by link or key and expects Settings to be the current route.
 */
import { fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { renderScreen } from '@/core/renderScreen.testkit';
import { strings } from '@/texts/strings';

const below = [{ name: 'Settings', params: { profileId: 'p1' } }] as const;

it.each(['the back link', 'the back key'])('opens on its route ready to start, and %s returns to Settings', async (via) => {
  const t = await renderScreen('Velocidad', undefined, { below });
  const textos = strings.ajustes.velocidad;
  expect(screen.getByRole('heading').textContent).toContain(textos.titulo);
  expect(screen.getByRole('button', { name: textos.empezar })).toBeTruthy();
  // 20 is the normal plan's announced length in seconds, shown before anything has run.
  expect(document.body.textContent).toContain(textos.duracion(20));
  if (via === 'the back key') t.back();
  else fireEvent.click(screen.getByRole('button', { name: strings.comun.volver }));
  expect(t.currentRoute()?.name).toBe('Settings');
});
