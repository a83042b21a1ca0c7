/*
 * Checks the choice panels and row values through their visible Spanish labels. One helper builds
 * the inputs a panel reads, another builds mock actions, and each case passes both to
 * especDePanel. The first table reads the returned choices and mark; the later cases call elegir
 * and look at which mock received what. The language is set before each test because labels are
 * looked up in the current language.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fijarIdioma, idiomaActual } from '@/texts/idioma';
import { DEFAULT_SETTINGS, type ProfileSettings } from '@/storage';
import { especDePanel, valorDeModo, valorDelAudio, type AccionesDePanel, type FuentesDePanel } from './panelesDeAjustes';

/**
 * Read once at load, before any hook runs, so afterEach puts back the language that was in force
 * rather than 'es'.
 */
const antes = idiomaActual();
beforeEach(() => fijarIdioma('es'));
afterEach(() => fijarIdioma(antes));

/**
 * Settings come in a separate argument so that a case can change one field and keep the other
 * defaults; a settings object inside over would replace the merged one whole.
 */
const fuentes = (over: Partial<FuentesDePanel> = {}, settings: Partial<ProfileSettings> = {}): FuentesDePanel => ({
  settings: { ...DEFAULT_SETTINGS, ...settings },
  formato: 'ts',
  inputMode: 'remote',
  detectedInputMode: 'remote',
  inputModeOverridden: false,
  idioma: 'es',
  ...over,
});

/**
 * Each call makes new mocks, so call counts start at zero in every case.
 */
function acciones() {
  return {
    guardar: vi.fn<AccionesDePanel['guardar']>(),
    ponerModo: vi.fn<AccionesDePanel['ponerModo']>(),
    ponerIdioma: vi.fn<AccionesDePanel['ponerIdioma']>(),
  };
}

describe('especDePanel', () => {
  // The mode rows keep two facts apart: the automatic label names the detected mode, while the
  // mark follows the override. With detection at remote and an override to touch, the label reads
  // "Automático (Control remoto)" and 'touch' is marked.
  it.each([
    ['sort', fuentes({}, { sortOrder: 'az' }), ['Más reciente', 'A-Z', 'Z-A'], 'az'],
    ['autoReload', fuentes(), ['Cada 8 horas', 'Cada 12 horas', 'Cada 24 horas'], 'every12h'],
    ['mode', fuentes({ detectedInputMode: 'touch' }), ['Automático (Táctil)', 'Táctil', 'Control remoto'], 'auto'],
    ['mode', fuentes({ inputModeOverridden: true, inputMode: 'touch' }), ['Automático (Control remoto)', 'Táctil', 'Control remoto'], 'touch'],
    ['format', fuentes({ formato: 'hls' }), ['HLS', 'TS'], 'hls'],
    ['aspect', fuentes({}, { aspectRatio: '4:3' }), ['Ajustar', 'Llenar', '16:9', '4:3', 'Original'], '4:3'],
    ['appLang', fuentes({ idioma: 'fr' }), ['Español', 'English', 'Français', 'Português', 'Italiano'], 'fr'],
    ['audioLang', fuentes(), ['Sin preferencia', 'Español', 'Inglés', 'Portugués', 'Francés', 'Italiano', 'Alemán', 'Japonés', 'Coreano', 'Chino'], ''],
  ] as const)('%s lists its choices in order and marks the current one', (clave, f, labels, selected) => {
    const spec = especDePanel(clave, f, acciones());
    expect(spec.choices.map((c) => c.label)).toEqual(labels);
    expect(spec.selected).toBe(selected);
  });

  it.each([
    ['sort', 'za', { sortOrder: 'za' }],
    ['autoReload', 'daily', { autoReload: 'daily' }],
    ['format', 'hls', { format: 'hls' }],
    ['aspect', 'original', { aspectRatio: 'original' }],
    ['audioLang', 'ja', { audioLanguage: 'ja' }],
    ['audioLang', '', { audioLanguage: undefined }],
  ] as const)('choosing in %s stores one field (%s)', (clave, valor, patch) => {
    const a = acciones();
    especDePanel(clave, fuentes(), a).elegir(valor);
    expect(a.guardar).toHaveBeenCalledExactlyOnceWith(patch);
  });

  it('the mode goes through the session, nothing for "auto"; the language through its own step', () => {
    const a = acciones();
    especDePanel('mode', fuentes(), a).elegir('auto');
    especDePanel('mode', fuentes(), a).elegir('touch');
    especDePanel('appLang', fuentes(), a).elegir('it');
    // One inner array per call, in order: 'auto' arrives as an explicit undefined, 'touch'
    // unchanged.
    expect(a.ponerModo.mock.calls).toEqual([[undefined], ['touch']]);
    expect(a.ponerIdioma).toHaveBeenCalledExactlyOnceWith('it');
    expect(a.guardar).not.toHaveBeenCalled();
  });
});

describe('row values', () => {
  it.each<[string, Partial<FuentesDePanel>, string]>([
    ['detected', { detectedInputMode: 'touch', inputMode: 'touch' }, 'Automático (Táctil)'],
    ['overridden', { inputModeOverridden: true, inputMode: 'remote', detectedInputMode: 'touch' }, 'Control remoto'],
  ])('mode %s', (_name, over, want) => {
    expect(valorDeModo(fuentes(over))).toBe(want);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Sin preferencia'],
    ['ko', 'Coreano'],
    ['ru', 'ru'],
  ])('audio language %s', (code, want) => {
    // Works on a copy because the next line assigns to it, and DEFAULT_SETTINGS is shared by the
    // other cases. The code 'ru' has no name in the table, so it comes back as is.
    const settings: ProfileSettings = { ...DEFAULT_SETTINGS };
    if (code !== undefined) settings.audioLanguage = code;
    expect(valorDelAudio(settings)).toBe(want);
  });
});
