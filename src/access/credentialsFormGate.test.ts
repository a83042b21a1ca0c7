/*
 * Follows a sign-in outcome through the form's attempt gate: the outcome becomes an effect, the
 * effect charges or resets the gate, and the gate's state decides the button and the line below
 * it. A real AttemptGate is used with an injected clock, so waits pass only when a test moves the
 * time.
 */
import { describe, expect, it } from 'vitest';
import { strings } from '@/texts/strings';
import type { SignInResult } from './accessRecords';
import { AttemptGate } from './AttemptGate';
import type { LoginPath } from './caminoDeEntrada';
import { aplicarEfecto, botonCerrado, efectoEnLaPuerta, lineaDeLaPuerta, proximoCambioDeSegundos, type EfectoEnLaPuerta } from './credentialsFormGate';

describe('which outcomes charge the attempt gate', () => {
  // The result is undefined on paths that end before any sign-in request. 'expired' neither
  // charges nor resets: the server recognised the account, yet no profile was created. Edit mode
  // is checked first, so the same failures cost nothing there.
  it.each<[boolean, LoginPath['por'], SignInResult['kind'] | undefined, EfectoEnLaPuerta]>([
    [false, 'url', 'failed', 'cargar'],
    [false, 'url', 'created', 'reiniciar'],
    [false, 'url', 'expired', 'nada'],
    [false, 'sin_conexion', undefined, 'cargar'],
    [false, 'direct', 'failed', 'nada'],
    [false, 'direct', 'created', 'nada'],
    [false, 'falta_servidor', undefined, 'nada'],
    [false, 'sin_inicio', undefined, 'nada'],
    [true, 'url', 'failed', 'nada'],
    [true, 'sin_conexion', undefined, 'nada'],
  ])('edit %s, path %s, result %s → %s', (editar, por, resultado, efecto) => {
    expect(efectoEnLaPuerta(editar, por, resultado)).toBe(efecto);
  });
});

describe('the gate on the form', () => {
  it('the fifth charged failure closes the button for server entries only, with the too-many line; a success reopens it', () => {
    // The clock stands still at 0, so no wait can run out between the steps.
    const gate = new AttemptGate({ now: () => 0 });
    for (let i = 0; i < 4; i++) aplicarEfecto(gate, efectoEnLaPuerta(false, 'url', 'failed'));
    expect(botonCerrado(false, 'http://a.tv', true, gate)).toBe(false);
    // The fifth charge comes from another path than the first four, which shows that both add to
    // one count.
    aplicarEfecto(gate, efectoEnLaPuerta(false, 'sin_conexion'));
    expect(botonCerrado(false, 'http://a.tv', true, gate)).toBe(true);
    // Without a main provider even a plain name goes to a server, so the gate applies to it.
    expect(botonCerrado(false, 'cocina', false, gate)).toBe(true);
    // Entries that go through the main provider, and every edit, stay open.
    expect(botonCerrado(false, 'cocina', true, gate)).toBe(false);
    expect(botonCerrado(false, '', true, gate)).toBe(false);
    expect(botonCerrado(true, 'http://a.tv', true, gate)).toBe(false);
    expect(lineaDeLaPuerta(gate)).toBe(strings.errores.too_many);
    aplicarEfecto(gate, efectoEnLaPuerta(false, 'url', 'created'));
    expect(botonCerrado(false, 'http://a.tv', true, gate)).toBe(false);
  });

  it('a wait without exhaustion counts whole seconds, rounded up', () => {
    let now = 0;
    // The higher maximum keeps five failures from exhausting the gate; otherwise the too-many line
    // would hide the seconds.
    const gate = new AttemptGate({ max: 10, now: () => now });
    for (let i = 0; i < 5; i++) gate.fail();
    // A wait of 2000 ms fits both checks: at 500 there are 1500 ms left, shown as 2, and at 1001
    // there are 999 left, shown as 1.
    now = 500;
    expect(lineaDeLaPuerta(gate)).toBe(strings.intentos.espera(2));
    now = 1001;
    expect(lineaDeLaPuerta(gate)).toBe(strings.intentos.espera(1));
  });

  // The shown number is the rounded-up second, so it drops when the remainder reaches the next
  // lower whole second: 1500 shows 2 and falls to 1 after 500 ms. An exact 2000 takes a full 1000
  // ms, not 0, so a timer set from this value can't spin. From 0 down there is nothing left to
  // schedule.
  it.each([
    [2000, 1000],
    [1500, 500],
    [1000, 1000],
    [1, 1],
    [0, undefined],
    [-5, undefined],
  ])('with %i ms left the shown seconds next drop in %s ms', (restante, ms) => {
    expect(proximoCambioDeSegundos(restante)).toBe(ms);
  });
});
