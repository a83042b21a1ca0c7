/*
 * Checks how build settings become usable values, using in-memory sources in place of the
 * platform's. The readers under test share one trimming step that treats blank, non-text and
 * unreadable values as absent, and differ in what follows. The panel settings are all or nothing,
 * while the version, seed and addresses each fall back to a default. The address readers also
 * reject a URL of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { memoryBuildConfig } from '@/platform/net/buildConfigSource';
import { version as PACKAGE_VERSION } from '../../package.json';
import { DEVICE_KEY_SEED_DEFAULT, SERVIDOR_VELOCIDAD_DEFAULT, TMDB_API_DEFAULT, TMDB_IMAGENES_DEFAULT, direccionesTmdb, readEnv, semillaDeClave, servidorVelocidad, versionDeLaApp } from './buildConfig';

/**
 * A full valid set, so a case that overrides one key can fail only because of that key.
 */
const completos = { PANEL_URL: 'https://panel.example/api', APP_KEY: 'clave', HMAC_SECRET: 'secreto' };

describe('readEnv', () => {
  it('trims the three keys and keeps the address otherwise as given', () => {
    // The panel address is trimmed but skips the root check used for the TMDB and speed-test
    // addresses, so its "/" and query survive.
    const source = memoryBuildConfig({ ...completos, PANEL_URL: '  https://panel.example/api/?x=1 \n', APP_KEY: ' clave ' });
    expect(readEnv(source, '2.0')).toEqual({ panelUrl: 'https://panel.example/api/?x=1', appKey: 'clave', hmacSecret: 'secreto', appVersion: '2.0' });
  });

  it.each([
    ['APP_KEY of only spaces', { APP_KEY: '   ' }],
    ['PANEL_URL missing', { PANEL_URL: undefined }],
    ['HMAC_SECRET empty', { HMAC_SECRET: '' }],
    ['HMAC_SECRET not a text', { HMAC_SECRET: 42 }],
  ])('gives nothing with %s', (_nombre, cambio) => {
    // Spaces trim to an empty text and 42 fails the string check; one absent key is enough to drop
    // the whole result.
    expect(readEnv(memoryBuildConfig({ ...completos, ...cambio }))).toBeUndefined();
  });

  it.each([
    ['absent', { absent: true }],
    ['failing', { failing: true }],
  ])('gives nothing when the configuration is %s', (_nombre, opciones) => {
    // All three values are good here, so only the state of the source can empty the result.
    expect(readEnv(memoryBuildConfig(completos, opciones))).toBeUndefined();
  });

  it('reads again at every call', () => {
    const source = memoryBuildConfig({ ...completos, APP_KEY: '' });
    expect(readEnv(source)).toBeUndefined();
    // Changing the same source between two calls shows that no earlier result is kept.
    source.values.APP_KEY = 'nueva';
    expect(readEnv(source)?.appKey).toBe('nueva');
  });
});

describe('APP_VERSION', () => {
  it.each([
    [{ APP_VERSION: '1.4.2 ' }, '1.4.2'],
    [{ APP_VERSION: '   ' }, PACKAGE_VERSION],
    [{}, PACKAGE_VERSION],
  ])('from %j gives %s', (values, esperado) => {
    // Calls the function because the APP_VERSION constant is computed once, when its module loads.
    expect(versionDeLaApp(memoryBuildConfig(values))).toBe(esperado);
  });
});

describe('semillaDeClave', () => {
  it.each<[string, ReturnType<typeof memoryBuildConfig>, string]>([
    ['the setting, trimmed', memoryBuildConfig({ DEVICE_KEY_SEED: ' otra-semilla ' }), 'otra-semilla'],
    ['blank', memoryBuildConfig({ DEVICE_KEY_SEED: '  ' }), DEVICE_KEY_SEED_DEFAULT],
    ['absent', memoryBuildConfig({}), DEVICE_KEY_SEED_DEFAULT],
    ['unreadable', memoryBuildConfig({ DEVICE_KEY_SEED: 'x' }, { failing: true }), DEVICE_KEY_SEED_DEFAULT],
  ])('%s', (_name, source, seed) => {
    expect(semillaDeClave(source)).toBe(seed);
  });
});

describe('direccionesTmdb', () => {
  const publicas = { api: TMDB_API_DEFAULT, imagenes: TMDB_IMAGENES_DEFAULT };
  it.each<[string, ReturnType<typeof memoryBuildConfig>, { api: string; imagenes: string }]>([
    ['absent: the public roots', memoryBuildConfig({}), publicas],
    ['set: trimmed, without the trailing "/"', memoryBuildConfig({ TMDB_API_URL: ' http://127.0.0.1:9000/3/ ', TMDB_IMAGE_URL: 'http://127.0.0.1:9000/t/p' }), { api: 'http://127.0.0.1:9000/3', imagenes: 'http://127.0.0.1:9000/t/p' }],
    ['not http(s)', memoryBuildConfig({ TMDB_API_URL: 'file:///etc/3', TMDB_IMAGE_URL: 'javascript:alert(1)' }), publicas],
    ['with a query or user info', memoryBuildConfig({ TMDB_API_URL: 'https://x.example/3?api_key=a', TMDB_IMAGE_URL: 'https://u:p@x.example/t/p' }), publicas],
    ['unreadable', memoryBuildConfig({ TMDB_API_URL: 'https://x.example/3' }, { failing: true }), publicas],
  ])('%s', (_name, source, esperado) => {
    expect(direccionesTmdb(source)).toEqual(esperado);
  });
});

describe('servidorVelocidad', () => {
  it.each<[string, ReturnType<typeof memoryBuildConfig>, string]>([
    ['absent: the public service', memoryBuildConfig({}), SERVIDOR_VELOCIDAD_DEFAULT],
    ['set: trimmed, without the trailing "/"', memoryBuildConfig({ SPEEDTEST_URL: ' http://127.0.0.1:9100/ ' }), 'http://127.0.0.1:9100'],
    ['not http(s)', memoryBuildConfig({ SPEEDTEST_URL: 'ftp://127.0.0.1' }), SERVIDOR_VELOCIDAD_DEFAULT],
    ['with a query', memoryBuildConfig({ SPEEDTEST_URL: 'https://x.example?n=1' }), SERVIDOR_VELOCIDAD_DEFAULT],
    ['unreadable', memoryBuildConfig({ SPEEDTEST_URL: 'https://x.example' }, { failing: true }), SERVIDOR_VELOCIDAD_DEFAULT],
  ])('%s', (_name, source, esperado) => {
    expect(servidorVelocidad(source)).toBe(esperado);
  });
});
