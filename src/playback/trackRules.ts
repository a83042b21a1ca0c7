// Rules over the reported track lists: menu options, the automatic choice by language, forced
// subtitles skipped, and a remembered choice carried from one episode to the next.
import type { TrackInfo } from './PlaybackSource';

export interface TrackOption {
  /** The track's id; null only for the subtitle entry Off. */
  id: string | null;
  /** A label worth showing; absent when empty, generic or just its language. */
  name?: string;
  /** Normalised two-letter code where one is known. */
  language?: string;
  /** Place in its list counted from 1; 0 for Off. */
  number: number;
}

export type RememberedTrack = { kind: 'off' } | { kind: 'track'; language?: string; label?: string; position: number };

/** Three-letter codes (both ISO 639-2 forms, and "esl") to two-letter ones. */
export const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  spa: 'es', esl: 'es', eng: 'en', por: 'pt', fre: 'fr', fra: 'fr', ita: 'it', ger: 'de', deu: 'de',
  jpn: 'ja', kor: 'ko', chi: 'zh', zho: 'zh', rus: 'ru', ara: 'ar', hin: 'hi', dut: 'nl', nld: 'nl',
  pol: 'pl', tur: 'tr', swe: 'sv', nor: 'no', dan: 'da', fin: 'fi', gre: 'el', ell: 'el', heb: 'he',
  cat: 'ca', ukr: 'uk', cze: 'cs', ces: 'cs', hun: 'hu', rum: 'ro', ron: 'ro', tha: 'th', vie: 'vi',
  ind: 'id', may: 'ms', msa: 'ms', baq: 'eu', eus: 'eu', glg: 'gl',
};

const GENERIC_LABEL = /^(?:track|pista|piste|spur|traccia|subtitle|audio)?\s*\d*$/i;
const GENERIC_WORDS = new Set(['und', 'unknown', 'undefined', 'default']);
const FORCED = /forced|forzad/i;

const cutAtRegion = (code: string): string => code.split(/[-_]/)[0]!;

function normalisedLanguage(language: string | undefined): string | undefined {
  const t = language?.trim() ?? '';
  const lower = t.toLowerCase();
  if (t === '' || lower === 'und' || lower === 'unknown') return undefined;
  const base = cutAtRegion(lower);
  return LANGUAGE_ALIASES[base] ?? base;
}

function trackName(track: TrackInfo): string | undefined {
  const label = track.label?.trim() ?? '';
  if (label === '' || GENERIC_LABEL.test(label) || GENERIC_WORDS.has(label.toLowerCase())) return undefined;
  const language = track.language?.trim();
  if (language && language.toLowerCase() === label.toLowerCase()) return undefined;
  return label;
}

function optionOf(track: TrackInfo, i: number): TrackOption {
  const name = trackName(track);
  const language = normalisedLanguage(track.language);
  return { id: track.id, ...(name === undefined ? {} : { name }), ...(language === undefined ? {} : { language }), number: i + 1 };
}

export const audioOptions = (tracks: readonly TrackInfo[]): TrackOption[] => tracks.map(optionOf);

export const textOptions = (tracks: readonly TrackInfo[]): TrackOption[] => [{ id: null, number: 0 }, ...tracks.map(optionOf)];

/** The first subtitle track that is not a forced-subtitle track. */
export const defaultTextTrack = (tracks: readonly TrackInfo[]): TrackInfo | undefined =>
  tracks.find((t) => !(t.label !== undefined && FORCED.test(t.label)));

function byLanguage(tracks: readonly TrackInfo[], preference: string): TrackInfo | undefined {
  const p = preference.trim().toLowerCase();
  const lang = (t: TrackInfo) => t.language?.trim().toLowerCase();
  return tracks.find((t) => lang(t) === p) ?? tracks.find((t) => {
    const l = lang(t);
    return l !== undefined && cutAtRegion(l) === cutAtRegion(p);
  });
}

/** The track for a preferred language, compared as reported (no alias table). */
export function preferredTrack(tracks: readonly TrackInfo[], language?: string | null): TrackInfo | undefined {
  if (!language || language.trim() === '') return undefined;
  return byLanguage(tracks, language);
}

/** The track a remembered choice points at; null when Off was remembered. */
export function matchTrack(tracks: readonly TrackInfo[], remembered?: RememberedTrack | null): TrackInfo | null | undefined {
  if (!remembered) return undefined;
  if (remembered.kind === 'off') return null;
  const { language, label, position } = remembered;
  if (language === undefined && label === undefined) return tracks[position];
  const same = (a: string | undefined, b: string) => a !== undefined && a.trim().toLowerCase() === b.trim().toLowerCase();
  const exact = tracks.find((t) => (language === undefined || same(t.language, language)) && (label === undefined || same(t.label, label)));
  if (exact) return exact;
  if (language !== undefined && language.trim() !== '') return byLanguage(tracks, language);
  return undefined;
}

/** The choice to remember; none when the id is not in the list. */
export function rememberTrack(tracks: readonly TrackInfo[], id: string | null): RememberedTrack | undefined {
  if (id === null) return { kind: 'off' };
  const position = tracks.findIndex((t) => t.id === id);
  if (position < 0) return undefined;
  const t = tracks[position]!;
  return { kind: 'track', ...(t.language === undefined ? {} : { language: t.language }), ...(t.label === undefined ? {} : { label: t.label }), position };
}
