// The tracks menu without React: its vocabulary, the options of each section and how the
// sections are cut into columns that fit the window.
import type { AspectRatio, SubtitleSize } from '@/storage/SettingsStore';
import type { Textos } from '@/texts';
import type { SoloLectura } from '@/texts/congelar';
import type { TrackOption } from './trackRules';

export const ASPECT_MODES: readonly AspectRatio[] = Object.freeze(['fit', 'fill', '16:9', '4:3', 'original']);
export const SUBTITLE_SIZES: readonly SubtitleSize[] = Object.freeze(['small', 'medium', 'large', 'xlarge']);

export type TextosReproductor = SoloLectura<Textos['reproductor']>;
export type SeccionMenu = 'tracks' | 'aspect';

export interface MenuOption {
  key: string;
  label: string;
  selected: boolean;
  /** Takes the initial focus on TV. */
  initialFocus: boolean;
  press: () => void;
}

export interface MenuSection {
  title: string;
  options: MenuOption[];
}

export interface MenuColumn {
  /** Only a section's first column carries the title; the others an empty title line. */
  title?: string;
  /** The section title, a colon and the column's index within its section. */
  key: string;
  options: MenuOption[];
}

export interface MenuInputs {
  section: SeccionMenu;
  audio: readonly TrackOption[];
  text: readonly TrackOption[];
  selectedAudioId?: string | null | undefined;
  selectedTextId: string | null;
  aspect: AspectRatio;
  onAudio: (id: string) => void;
  onText: (id: string | null) => void;
  onAspect: (mode: AspectRatio) => void;
  subtitleSize?: SubtitleSize | undefined;
  onSubtitleSize?: ((size: SubtitleSize) => void) | undefined;
}

const nada = () => {};

/** How a track option reads: Off, its name, its language's name (or code), or "Pista n". */
export function trackLabel(option: TrackOption, t: TextosReproductor): string {
  if (option.id === null) return t.desactivado;
  if (option.name) return option.name;
  if (option.language) {
    const idiomas = t.idiomas as Readonly<Record<string, string | undefined>>;
    return (Object.hasOwn(idiomas, option.language) ? idiomas[option.language] : undefined) ?? option.language;
  }
  return t.pista(option.number);
}

export function menuSections(p: MenuInputs, t: TextosReproductor): MenuSection[] {
  if (p.section === 'aspect') {
    return [
      {
        title: t.aspecto,
        options: ASPECT_MODES.map((mode) => ({
          key: mode,
          label: t.aspectos[mode],
          selected: mode === p.aspect,
          initialFocus: mode === p.aspect,
          press: () => p.onAspect(mode),
        })),
      },
    ];
  }
  const audio: MenuOption[] =
    p.audio.length === 0
      ? [{ key: 'x', label: t.pista(1), selected: true, initialFocus: true, press: nada }]
      : p.audio.map((o, i) => {
          const selected = p.selectedAudioId == null ? i === 0 : o.id === p.selectedAudioId;
          const id = o.id;
          return { key: id ?? 'x', label: trackLabel(o, t), selected, initialFocus: selected, press: id === null ? nada : () => p.onAudio(id) };
        });
  const sections: MenuSection[] = [
    { title: t.audio, options: audio },
    {
      title: t.subtitulos,
      options: p.text.map((o) => ({
        key: o.id ?? 'desactivado',
        label: trackLabel(o, t),
        selected: o.id === p.selectedTextId,
        initialFocus: false,
        press: () => p.onText(o.id),
      })),
    },
  ];
  const { subtitleSize, onSubtitleSize } = p;
  if (subtitleSize !== undefined && onSubtitleSize) {
    sections.push({
      title: t.tamanoSubtitulos,
      options: SUBTITLE_SIZES.map((size) => ({
        key: size,
        label: t.tamanosSubtitulos[size],
        selected: size === subtitleSize,
        initialFocus: false,
        press: () => onSubtitleSize(size),
      })),
    });
  }
  return sections;
}

/** What the column layout reads of the window and the metrics. */
export interface MedidasMenu {
  window: { width: number; height: number };
  insets: { top: number; right: number; bottom: number; left: number };
  gap: number;
  control: number;
  small: number;
  body: number;
  focusOutset: number;
  /** The narrowest a column may be: `tvPx`(160) on TV, 110 on touch. */
  minColumn: number;
  /** The widest a column may be, as the owner passes it. */
  width: number;
}

export interface MenuLayout {
  columns: MenuColumn[];
  perColumn: number;
  /** Options in the fullest column: every column's option area is this many rows tall. */
  rows: number;
  columnWidth: number;
  optionHeight: number;
  titleHeight: number;
  headerHeight: number;
  margin: number;
  padding: number;
  columnGap: number;
}

export function menuLayout(sections: readonly MenuSection[], m: MedidasMenu): MenuLayout {
  const margin = 1.5 * m.gap;
  const optionHeight = m.control - 8 + 2 * m.focusOutset;
  const titleHeight = 1.5 * m.small + m.gap / 2;
  const headerHeight = m.control + 2 * m.focusOutset + m.gap / 2;
  const padding = 0.75 * m.gap;
  const room = m.window.height - m.insets.top - m.insets.bottom - 2 * margin - headerHeight - 2 * padding - titleHeight;
  const perColumn = Math.max(3, Math.floor(room / optionHeight));

  const columns: MenuColumn[] = [];
  for (const s of sections) {
    const count = Math.max(1, Math.ceil(s.options.length / perColumn));
    for (let i = 0; i < count; i++) {
      const options = s.options.slice(i * perColumn, (i + 1) * perColumn);
      columns.push({ ...(i === 0 ? { title: s.title } : {}), key: `${s.title}:${i}`, options });
    }
  }
  const rows = Math.max(0, ...columns.map((c) => c.options.length));

  const columnGap = m.gap / 2;
  const n = columns.length;
  const widest = Math.min(m.width, (m.window.width - m.insets.left - m.insets.right - 2 * margin - 2 * padding - columnGap * (n - 1)) / n);
  const longestLabel = Math.max(0, ...sections.flatMap((s) => s.options.map((o) => o.label.length)));
  const longestTitle = Math.max(0, ...sections.map((s) => s.title.length));
  const chars = Math.max(longestLabel, Math.ceil((longestTitle * m.small) / m.body));
  const natural = chars * m.body * 0.55 + 1.5 * m.body + m.gap + 2 * m.focusOutset;
  const columnWidth = Math.floor(Math.max(m.minColumn, Math.min(widest, natural)));

  return { columns, perColumn, rows, columnWidth, optionHeight, titleHeight, headerHeight, margin, padding, columnGap };
}
