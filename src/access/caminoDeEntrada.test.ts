/*
 * Checks the decisions the credentials form takes before any request, from the small text tests up
 * to segunLectura, which joins them. The start-up record and the fallback provider settle the main
 * provider and whether a server field shows; that field and the alias give the effective server
 * text; the text then picks the path. All of it is pure, so the tests are mostly tables of inputs
 * and results. Two provider configurations with different numbers show which source a result came
 * from.
 */
import { describe, expect, it } from 'vitest';
import type { LoginMethods, PanelStartup } from '@/services/panel/providerRecords';
import { providerConfiguration } from '../../test/fixtures/providerConfiguration.ts';
import { caminoDeEntrada, nombreDeLista, pareceDireccion, principalVigente, segunLectura, servidorEnPantalla, servidorEscrito, vaPorServidor } from './caminoDeEntrada';

const PRINCIPAL = providerConfiguration(12, { principal: true });
const RESPALDO = providerConfiguration(40);
/**
 * Builds a record that offers own addresses and direct sign-in, with the given methods laid over
 * it. Pass null for a record without main provider; undefined would bring PRINCIPAL back through
 * the default.
 */
const inicio = (m: Partial<LoginMethods> = {}, principal: PanelStartup['principal'] = PRINCIPAL): PanelStartup => ({
  methods: { url: true, code: false, direct: true, urlRestricted: false, ...m },
  principal,
});

describe('pareceDireccion', () => {
  it.each([
    ['http://iptv.example.com', true],
    ['HTTPS://x', true],
    ['rtmp+s.x-1://a', true],
    ['iptv.example.com', true],
    ['10.0.0.5', true],
    ['servidor:8080', true],
    ['  servidor:8  ', true],
    ['Salón', false],
    ['servidor:', false],
    ['servidor:abc', false],
    ['1http://x', false],
    ['', false],
  ])('%j → %s', (texto, sale) => {
    expect(pareceDireccion(texto)).toBe(sale);
  });
});

describe('the main provider and the server field', () => {
  // The last two columns are the provider in force and whether the field shows. RESPALDO is passed
  // in every row but wins only in the last: once a record exists, even one with direct sign-in
  // off, the fallback is ignored.
  it.each<[string, PanelStartup | undefined, typeof PRINCIPAL | undefined, boolean]>([
    ['a record offering direct sign-in: its main provider, no server field', inicio(), PRINCIPAL, false],
    ['the record asks for the server field too', inicio({ campo_servidor: true }), PRINCIPAL, true],
    ['direct sign-in off: none, and the field shows', inicio({ direct: false }), undefined, true],
    ['direct on but no main provider named', inicio({}, null), undefined, true],
    ['no record: the fallback, no field', undefined, RESPALDO, false],
  ])('%s', (_name, record, principal, campo) => {
    expect(principalVigente(record, RESPALDO)).toEqual(principal);
    expect(servidorEnPantalla(record, RESPALDO)).toBe(campo);
  });
});

describe('servidorEscrito', () => {
  // Outer spaces of the alias are trimmed before the search for inner ones, so '
  // iptv.example.com:80 ' passes while 'Mi lista.tv' fails in spite of its dot. Without a field
  // the result is empty even if both texts are addresses, which keeps a hidden value from steering
  // the entry.
  it.each([
    ['no server field: always empty', 'http://a.tv', 'http://b.tv', false, ''],
    ['a blank server takes an address alias', ' iptv.example.com:80 ', '  ', true, 'iptv.example.com:80'],
    ['an alias with a space is never an address', 'Mi lista.tv', '', true, ''],
    ['a plain alias leaves the blank server', 'Salón', '', true, ''],
    ['a typed server wins over the alias', 'http://a.tv', 'http://b.tv', true, 'http://b.tv'],
  ])('%s', (_name, alias, servidor, campo, sale) => {
    expect(servidorEscrito(alias, servidor, campo)).toBe(sale);
  });
});

describe('vaPorServidor', () => {
  // 'cocina' changes sides with the second column: a main provider can resolve a plain name, and
  // without one the name is taken as a server. An address goes to its server in both cases.
  it.each([
    ['', false, false],
    ['   ', false, false],
    ['cocina', false, true],
    ['cocina', true, false],
    ['http://a.tv', true, true],
  ])('%j with a main provider %s → %s', (servidor, principal, sale) => {
    expect(vaPorServidor(servidor, principal)).toBe(sale);
  });
});

describe('caminoDeEntrada', () => {
  // Columns after the name: server text, record, fallback, expected path. The order of the checks
  // matters: a main provider takes any text that isn't an address, blank included, before a blank
  // text can become 'falta_servidor'. Without a record an address stops at 'sin_inicio', since
  // there are no methods to say whether own addresses are offered.
  it.each<[string, string, PanelStartup | undefined, typeof RESPALDO | undefined, string]>([
    ['a name in the server field with a main provider goes direct', 'cocina', inicio({ campo_servidor: true }), undefined, 'direct'],
    ['an empty text with a main provider goes direct', '', inicio(), undefined, 'direct'],
    ['an address with a main provider goes to that server', 'http://a.tv', inicio(), undefined, 'url'],
    ['an address while own addresses are off', 'http://a.tv', inicio({ url: false }), undefined, 'sin_conexion'],
    ['a blank server without main provider, with a record', '  ', inicio({ direct: false }), undefined, 'falta_servidor'],
    ['a blank server and no record', '', undefined, undefined, 'sin_inicio'],
    ['an address and no record', 'http://a.tv', undefined, undefined, 'sin_inicio'],
    ['no record but a fallback main provider', 'cocina', undefined, RESPALDO, 'direct'],
    ['a plain name without main provider goes to a server when offered', 'cocina', inicio({ direct: false }), undefined, 'url'],
  ])('%s', (_name, servidor, record, respaldo, por) => {
    const camino = caminoDeEntrada(servidor, record, respaldo);
    expect(camino.por).toBe(por);
    // toBe compares identity: the path carries the very object it was given, from the fallback
    // when the row has one and otherwise from the record.
    if (camino.por === 'direct') expect(camino.principal).toBe(respaldo ?? PRINCIPAL);
  });
});

describe('nombreDeLista', () => {
  // For a full playlist link the name keeps scheme, host and port, with the scheme in lower case,
  // so the user name and password don't end up in the profile's name.
  it.each([
    ['  Salón  ', 'Salón'],
    ['HTTP://iptv.example.com:8080/get.php?username=ana&password=s3&type=m3u', 'http://iptv.example.com:8080'],
    // Without both credentials it is no playlist link: named as typed.
    ['http://iptv.example.com/get.php?username=ana', 'http://iptv.example.com/get.php?username=ana'],
    [' http://iptv.example.com:8080 ', 'http://iptv.example.com:8080'],
  ])('%j → %j', (alias, nombre) => {
    expect(nombreDeLista(alias)).toBe(nombre);
  });
});

describe('segunLectura', () => {
  const link = 'http://iptv.example.com:8080/get.php?username=ana&password=s3';

  it('main provider known, no server field, an address alias: direct, the address is only the name', () => {
    // With no field the server text becomes empty, and an empty text with a main provider goes
    // direct. The address in the alias therefore never reaches the path decision.
    const l = segunLectura({ inicio: inicio(), opciones: undefined }, { alias: ' http://iptv.example.com:8080 ', servidor: '' }, false);
    expect(l).toMatchObject({ campoServidor: false, servidor: '', camino: { por: 'direct' } });
  });

  it('a shown blank server field takes a playlist alias as the server', () => {
    // Direct sign-in off removes the main provider, which makes the field show; being blank, it
    // takes the whole link from the alias, and a link is an address, so the path is 'url'.
    const l = segunLectura({ inicio: inicio({ direct: false }), opciones: undefined }, { alias: link, servidor: '' }, false);
    expect(l).toMatchObject({ campoServidor: true, servidor: link, camino: { por: 'url' }, principal: undefined });
  });

  it('edit mode takes the server text itself', () => {
    // This record shows no server field, so add mode would give an empty text here. Getting the
    // typed server back proves that edit mode skips servidorEscrito.
    const l = segunLectura({ inicio: inicio(), opciones: undefined }, { alias: 'http://x.tv', servidor: 'http://y.tv' }, true);
    expect(l.servidor).toBe('http://y.tv');
  });
});
