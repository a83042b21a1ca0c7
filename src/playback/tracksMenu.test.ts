/*
 * Checks the tracks menu in two stages: inputs become sections of labelled options, and sections
 * become columns that fit a window. Most cases stop at the sections and press options to see which
 * handler receives which value. The layout cases pass the sections on with measurements whose
 * expected sizes can be worked out by hand. Labels are compared with the Spanish texts, so a
 * change of wording there also changes what is expected here.
 */
import { describe, expect, it, vi } from 'vitest';
import { es } from '@/texts';
import { menuLayout, menuSections, trackLabel, type MedidasMenu, type MenuInputs } from './tracksMenu';
import type { TrackOption } from './trackRules';

const t = es.reproductor;

// TV metrics at scale 1: a column holds floor((height − 258) / 88) options.
const TV: MedidasMenu = {
  window: { width: 1920, height: 1140 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  gap: 24,
  control: 68,
  small: 20,
  body: 24,
  focusOutset: 14,
  minColumn: 160,
  width: 420,
};

/**
 * The same entry that heads the subtitle options: a null id and number 0.
 */
const off: TrackOption = { id: null, number: 0 };
/**
 * The count includes Off, so 25 means Off and 24 tracks. Ids start at 0 but names and numbers at
 * 1, so id "0" is "Sub 1".
 */
const subtitles = (n: number): TrackOption[] => [off, ...Array.from({ length: n - 1 }, (_, i) => ({ id: String(i), name: `Sub ${i + 1}`, number: i + 1 }))];

/**
 * A call makes new mock handlers, so presses in one case cannot show up in another. A test that
 * checks a handler must keep the returned object.
 */
function inputs(over: Partial<MenuInputs> = {}): MenuInputs {
  return {
    section: 'tracks',
    audio: [],
    text: [off],
    selectedTextId: null,
    aspect: 'fit',
    onAudio: vi.fn(),
    onText: vi.fn(),
    onAspect: vi.fn(),
    ...over,
  };
}

/**
 * Reduces an option to label, selected and first focus, in that order, for the tables below.
 */
const shape = (o: { label: string; selected: boolean; initialFocus: boolean }) => [o.label, o.selected, o.initialFocus];

describe('the tracks menu', () => {
  it('25 subtitle options where 10 fit in a column make three subtitle columns, only the first titled', () => {
    const layout = menuLayout(menuSections(inputs({ text: subtitles(25) }), t), TV);
    // (1140 − 258) / 88 is 10.02, so 10 options fit and 25 split into 10, 10 and 5.
    expect(layout.perColumn).toBe(10);
    // The audio column comes first in the layout, so the subtitle columns are picked out by the
    // title at the start of their key.
    const sub = layout.columns.filter((c) => c.key.startsWith(`${t.subtitulos}:`));
    expect(sub.map((c) => [c.key, c.title, c.options.length])).toEqual([
      ['Subtítulos:0', 'Subtítulos', 10],
      ['Subtítulos:1', undefined, 10],
      ['Subtítulos:2', undefined, 5],
    ]);
    // Rows follow the fullest column, not the last one with 5.
    expect(layout.rows).toBe(10);
  });

  it('a very short screen still puts 3 options in a column', () => {
    const layout = menuLayout(menuSections(inputs({ text: subtitles(7) }), t), { ...TV, window: { width: 1920, height: 300 } });
    // (300 − 258) / 88 rounds down to 0, which would leave no room for an option; the minimum of 3
    // applies instead.
    expect(layout.perColumn).toBe(3);
    expect(layout.columns.map((c) => c.options.length)).toEqual([1, 3, 3, 1]);
  });

  it('columns are as wide as their longest label needs, within the owner\'s width and the window', () => {
    const long = (n: number): TrackOption => ({ id: '1', name: 'x'.repeat(n), number: 1 });
    // The second argument replaces single measurements, so a row can change the text size or the
    // window alone.
    const width = (n: number, m: Partial<MedidasMenu> = {}) => menuLayout(menuSections(inputs({ text: [off, long(n)] }), t), { ...TV, ...m }).columnWidth;
    // A short name: "Desactivado" is the longest label.
    expect(width(3)).toBe(Math.floor(11 * 24 * 0.55 + 36 + 24 + 28));
    // At text size 8 the longest label needs only about 48 for its letters, so the minimum column
    // of 160 decides.
    expect(width(3, { body: 8, small: 8, gap: 8, focusOutset: 4 })).toBe(160);
    // 20 letters take 264, and with the 88 added around them the column is 352, still under the
    // limit of 420.
    expect(width(20)).toBe(Math.floor(20 * 24 * 0.55 + 36 + 24 + 28));
    // 80 letters would need 1144, so the owner's width of 420 caps the column.
    expect(width(80)).toBe(420);
    // A narrow window shares its width between the columns.
    expect(width(80, { window: { width: 500, height: 1140 } })).toBe(Math.floor((500 - 72 - 36 - 12) / 2));
  });

  // An empty audio list still needs an option to hold the first focus, but there is no track id to
  // pass on, so pressing it must not call the handler.
  it('with no audio tracks shows one selected, focused "Pista 1" that does nothing', () => {
    const p = inputs();
    const [audio] = menuSections(p, t);
    expect(audio!.options.map(shape)).toEqual([['Pista 1', true, true]]);
    audio!.options[0]!.press();
    expect(p.onAudio).not.toHaveBeenCalled();
  });

  // Without a selected id the first track counts as selected. One expected list serves both checks
  // because selection and first focus go together in the audio section.
  it.each([
    ['absent', undefined, [true, false]],
    ['the second track', 'b', [false, true]],
  ])('with the selected audio %s, the matching track is selected and focused first', (_name, selectedAudioId, expected) => {
    const audio: TrackOption[] = [
      { id: 'a', language: 'es', number: 1 },
      { id: 'b', language: 'en', number: 2 },
    ];
    const [section] = menuSections(inputs({ audio, selectedAudioId }), t);
    expect(section!.options.map((o) => o.selected)).toEqual(expected);
    expect(section!.options.map((o) => o.initialFocus)).toEqual(expected);
  });

  it('subtitle presses pass the id, null for off; no subtitle option takes the first focus', () => {
    const p = inputs({ text: subtitles(2), selectedTextId: '0' });
    // Subtitles are the second section, after audio.
    const sub = menuSections(p, t)[1]!;
    expect(sub.options.map(shape)).toEqual([
      ['Desactivado', false, false],
      ['Sub 1', true, false],
    ]);
    // Off has a null id, so its key is a fixed word instead.
    expect(sub.options.map((o) => o.key)).toEqual(['desactivado', '0']);
    sub.options[0]!.press();
    sub.options[1]!.press();
    expect(p.onText).toHaveBeenNthCalledWith(1, null);
    expect(p.onText).toHaveBeenNthCalledWith(2, '0');
  });

  it('the subtitle-size section appears only when the size and its handler are both given', () => {
    const titles = (over: Partial<MenuInputs>) => menuSections(inputs(over), t).map((s) => s.title);
    // A size without a handler would show options that could not change anything, so the section
    // is left out.
    expect(titles({ subtitleSize: 'large' })).toEqual(['Audio', 'Subtítulos']);
    const onSubtitleSize = vi.fn();
    const sections = menuSections(inputs({ subtitleSize: 'large', onSubtitleSize }), t);
    expect(sections.map((s) => s.title)).toEqual(['Audio', 'Subtítulos', 'Tamaño de los subtítulos']);
    expect(sections[2]!.options.map(shape)).toEqual([
      ['Pequeño', false, false],
      ['Mediano', false, false],
      ['Grande', true, false],
      ['Muy grande', false, false],
    ]);
    // The fourth option, "Muy grande", hands over the value "xlarge", not its label.
    sections[2]!.options[3]!.press();
    expect(onSubtitleSize).toHaveBeenCalledWith('xlarge');
  });

  it('the aspect section lists the five modes, the current one selected and focused', () => {
    const p = inputs({ section: 'aspect', aspect: '4:3' });
    const sections = menuSections(p, t);
    // The aspect menu replaces the audio and subtitle sections, so its own current option takes
    // the first focus.
    expect(sections.map((s) => s.title)).toEqual(['Relación de aspecto']);
    expect(sections[0]!.options.map(shape)).toEqual([
      ['Ajustar', false, false],
      ['Llenar', false, false],
      ['16:9', false, false],
      ['4:3', true, true],
      ['Original', false, false],
    ]);
    sections[0]!.options[1]!.press();
    expect(p.onAspect).toHaveBeenCalledWith('fill');
  });

  // The rows follow the order of preference: Off, then a name, then the language in Spanish, then
  // the raw code, and last the number. "Director" wins although its language is known.
  it.each<[string, TrackOption, string]>([
    ['off', off, 'Desactivado'],
    ['a name', { id: '1', name: 'Director', language: 'en', number: 1 }, 'Director'],
    ['a known language', { id: '1', language: 'fr', number: 1 }, 'Francés'],
    ['an unknown language code', { id: '1', language: 'xx', number: 1 }, 'xx'],
    ['nothing but its place', { id: '1', number: 3 }, 'Pista 3'],
  ])('a track with %s', (_name, option, label) => {
    expect(trackLabel(option, t)).toBe(label);
  });
});
