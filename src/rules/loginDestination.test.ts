/*
 * Checks the way from the panel's startup record to the first login screen. One group covers which
 * login design is in force, one which route follows from the offered methods alone, and the last
 * combines both with saved profiles and the kind of device. The offer and the record are separate
 * inputs, and some cases make them disagree on purpose.
 */
import { describe, expect, it } from 'vitest';
import type { LoginMethods, PanelStartup } from '@/services/panel/providerRecords';
import { UI_DEFAULTS, type UiSettings } from '@/records/panelVocabulary';
import {
  destinoDeEntrada,
  loginDeEntrada,
  methodRoute,
  reglaDeLogin,
  type DestinoDeEntrada,
  type OfertaDeAcceso,
} from './loginDestination';
import { providerConfiguration } from '../../test/fixtures/providerConfiguration.ts';

const principal = providerConfiguration(5, { principal: true });

/**
 * Url and code are offered by default and MAC is left out, so a case that needs MAC has to say so.
 * `ui` is spread last and can override the login style.
 */
function startup(loginStyle: number, methods: Partial<LoginMethods> = {}, ui: Partial<UiSettings> = {}): PanelStartup {
  return {
    methods: { url: true, code: true, direct: false, urlRestricted: false, ...methods },
    principal: null,
    ui: { ...UI_DEFAULTS, loginStyle, ...ui },
  };
}

describe('loginDeEntrada', () => {
  it('is 4 with profiles, whatever the panel says, without running the rule', () => {
    // The rule is passed as a function and counts its own calls. It would answer 3, so both the
    // result 4 and the count of 0 show that profiles decide before it is consulted.
    let runs = 0;
    expect(loginDeEntrada(true, false, () => (runs++, 3), true)).toBe(4);
    expect(runs).toBe(0);
  });

  // Design 3 depends on MAC and gives way to 1 without it. Session settings come before the
  // record, so 2 wins over 5. For the rotation, day 7 leaves remainder 1 when divided by 3
  // entries, matching the 4 at index 1.
  it.each<[string, UiSettings | undefined, PanelStartup | undefined, number]>([
    ['panel design 3 without MAC', undefined, startup(3), 1],
    ['panel design 3 with MAC', undefined, startup(3, { mac: true }), 3],
    ['panel design 5', undefined, startup(5), 5],
    ['no settings at all', undefined, undefined, 1],
    ['the session settings before the record', { ...UI_DEFAULTS, loginStyle: 2 }, startup(5), 2],
    ['the login rotation of the day', undefined, startup(1, {}, { loginRotation: [1, 4, 5] }), 4],
  ])('without profiles: %s gives %s', (_label, ui, record, want) => {
    // The comparison with true turns a missing record or a missing `mac` into false.
    expect(loginDeEntrada(false, false, reglaDeLogin(ui, record, 7), record?.methods.mac === true)).toBe(want);
  });
});

describe('methodRoute', () => {
  // A single offered method leads straight to its own screen, and two or more lead to the method
  // choice. An empty offer still needs a destination and gets url.
  it.each<[OfertaDeAcceso, DestinoDeEntrada]>([
    [{ url: true, code: false }, 'url'],
    [{ url: false, code: true }, 'code'],
    [{ url: false, code: false, direct: principal }, 'direct'],
    [{ url: true, code: true }, 'method'],
    [{ url: true, code: true, direct: principal }, 'method'],
    [{ url: false, code: true, direct: principal, mac: true }, 'method'],
    [{ url: false, code: false, mac: true }, 'mac'],
    [{ url: false, code: false }, 'url'],
  ])('%j gives %s', (options, want) => {
    expect(methodRoute(options)).toBe(want);
  });
});

describe('destinoDeEntrada', () => {
  // The two devices differ in `tele` alone, so a different result for the same offer comes from
  // being a TV.
  const phone = { dia: 7, tele: false, smartv: false };
  const tv = { dia: 7, tele: true, smartv: false };
  // Design 5 puts MAC first on a TV but url on a phone. Design 3 goes to MAC when the offer
  // includes it; with MAC in the record only, the ordinary choice between url and code remains.
  // Design 4 skips that choice: direct comes before url, and code or MAC is used when it is the
  // sole method. Profiles force design 4, which is why the TV case with panel design 5 ends at url
  // instead of mac.
  it.each<[string, OfertaDeAcceso, PanelStartup | undefined, boolean, typeof phone, DestinoDeEntrada]>([
    ['url and code, design 1', { url: true, code: true }, startup(1), false, phone, 'method'],
    ['url and code, design 4', { url: true, code: true }, startup(4), false, phone, 'url'],
    ['only MAC, design 2', { url: false, code: false, mac: true }, startup(2, { url: false, code: false, mac: true }), false, phone, 'mac'],
    ['design 5 on a TV with MAC and url', { url: true, code: false, mac: true }, startup(5, { mac: true }), false, tv, 'mac'],
    ['design 5 on a phone with MAC and url', { url: true, code: false, mac: true }, startup(5, { mac: true }), false, phone, 'url'],
    ['direct, design 4', { url: true, code: true, direct: principal }, startup(4), false, phone, 'direct'],
    ['nothing offered', { url: false, code: false }, undefined, false, phone, 'url'],
    ['design 3 with MAC', { url: true, code: true, mac: true }, startup(3, { mac: true }), false, phone, 'mac'],
    ['design 3 with MAC in the record only', { url: true, code: true }, startup(3, { mac: true }), false, phone, 'method'],
    ['profiles present: design 4 although the panel says 1', { url: true, code: true }, startup(1), true, phone, 'url'],
    ['profiles present on a TV: design 4 never goes to MAC first', { url: true, code: false, mac: true }, startup(5, { mac: true }), true, tv, 'url'],
    ['design 4, only code', { url: false, code: true }, startup(4), false, phone, 'code'],
    ['design 4, only MAC', { url: false, code: false, mac: true }, startup(4, { mac: true }), false, phone, 'mac'],
    ['design 4, nothing', { url: false, code: false }, startup(4), false, phone, 'url'],
  ])('%s: %s', (_label, options, record, profiles, extra, want) => {
    expect(destinoDeEntrada(options, record, profiles, extra)).toBe(want);
  });
});
