/*
 * Checks, for each login style number, which frame disenoDeLogin returns. The elements it builds
 * are inspected and never rendered, so no theme, session or window is needed: helpers read an
 * element's component and its pantalla prop, and a table holds the expected parts.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { disenoDeLogin } from './disenoDeLogin';
import { EnlacesLogin } from './EnlacesLogin';
import { FondoLogin } from './FondoLogin';
import { FondoPortada } from './FondoPortada';
import type { NavegadorDeFormas } from './irAForma';
import { MuroEstrenos } from './MuroEstrenos';
import { PestanasLogin } from './PestanasLogin';

/**
 * An inert stub is enough, because disenoDeLogin only passes the navigator on as a prop.
 */
const nav: NavegadorDeFormas = { getState: () => ({ index: 0, routes: [{ name: 'UrlLogin' }] }), goBack: () => {}, replace: () => {} };

describe('disenoDeLogin', () => {
  // Gives the component an element was made from, or undefined for an absent field, so it can be
  // compared by identity with the imported components.
  const tipo = (v: unknown) => (v as ReactElement | undefined)?.type;
  const props = (v: unknown) => (v as ReactElement<{ pantalla: string }> | undefined)?.props.pantalla;

  // Numbers 0, 1 and 7 all take the default branch, the plain column with the MAC band; 2 and 3
  // share one case.
  it.each([
    { n: 1, lateral: undefined, fondo: undefined, pestanas: false, enlaces: false, mac: true },
    { n: 2, lateral: 'formulario', fondo: FondoLogin, pestanas: false, enlaces: false, mac: true },
    { n: 3, lateral: 'formulario', fondo: FondoLogin, pestanas: false, enlaces: false, mac: true },
    { n: 4, lateral: 'centro', fondo: MuroEstrenos, pestanas: true, enlaces: false, mac: false },
    { n: 5, lateral: 'portada', fondo: FondoPortada, pestanas: false, enlaces: true, mac: false },
    { n: 0, lateral: undefined, fondo: undefined, pestanas: false, enlaces: false, mac: true },
    { n: 7, lateral: undefined, fondo: undefined, pestanas: false, enlaces: false, mac: true },
  ])('design $n', ({ n, lateral, fondo, pestanas, enlaces, mac }) => {
    const d = disenoDeLogin(n, 'mac', nav);
    expect([d.lateral, tipo(d.fondo), d.conFranjaMac]).toEqual([lateral, fondo, mac]);
    expect([tipo(d.pestanas) === PestanasLogin, tipo(d.enlaces) === EnlacesLogin]).toEqual([pestanas, enlaces]);
    // The screen's way must reach the tabs unchanged, since it decides which one is lit.
    if (pestanas) expect(props(d.pestanas)).toBe('mac');
    if (enlaces) expect(props(d.enlaces)).toBe('mac');
    // Absent fields are left out, not set to nothing.
    expect(Object.values(d).includes(undefined)).toBe(false);
  });
});
