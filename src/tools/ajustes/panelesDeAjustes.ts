// The choice panels of the settings rows: what each shows, which value is marked, what choosing
// does, and the value texts the rows show.
import { IDIOMAS, nombreDelIdioma, type CodigoIdioma } from '@/texts/idioma';
import { strings } from '@/texts/strings';
import { ASPECT_MODES } from '@/playback/tracksMenu';
import type { StreamFormat } from '@/records/panelVocabulary';
import { PREFERRED_LANGUAGES } from '@/rules/preferredLanguages';
import type { AutoReload, InputMode, ProfileSettings, SettingsPatch, VodOrder } from '@/storage';
import type { Choice, ChoiceValue } from '@/ui/overlays/ChoicePanel';

/** The panels the rows of the settings screen open. */
export type ClaveDePanel = 'sort' | 'autoReload' | 'mode' | 'format' | 'aspect' | 'appLang' | 'audioLang' | 'menuTheme' | 'accent';

/** A row that claims the focus in TV mode: one that opens a panel, or the kids tile. */
export type ClaveDeFoco = ClaveDePanel | 'kids';

/** What the sections' rows that open a panel get from the screen. */
export interface FocoDeFilas {
  /** Whether the row with this key claims the focus now. */
  reclama: (clave: ClaveDeFoco) => boolean;
  /** What pressing the row that opens this panel does. */
  abrir: (clave: ClaveDePanel) => () => void;
}

export interface ChoiceSpec<V extends ChoiceValue = ChoiceValue> {
  title: string;
  choices: readonly Choice<V>[];
  selected: V | undefined;
  elegir: (value: V) => void;
}

const ORDENES: readonly VodOrder[] = ['recent', 'az', 'za'];
const RECARGAS: readonly AutoReload[] = ['every8h', 'every12h', 'daily'];
const FORMATOS: readonly StreamFormat[] = ['hls', 'ts'];

/** What the profile panels read. */
export interface FuentesDePanel {
  settings: ProfileSettings;
  /** The format in force for the profile (the provider's when it forces it). */
  formato: StreamFormat;
  inputMode: InputMode;
  detectedInputMode: InputMode;
  inputModeOverridden: boolean;
  idioma: CodigoIdioma;
}

/** What choosing does; the screen carries it out. */
export interface AccionesDePanel {
  guardar: (patch: SettingsPatch) => void;
  /** Nothing for "auto". */
  ponerModo: (mode: InputMode | undefined) => void;
  ponerIdioma: (code: CodigoIdioma) => void;
}

/** The si / no value of a flag row or tile. */
export const siNo = (b: boolean): string => (b ? strings.ajustes.si : strings.ajustes.no);

export const nombreDeModo = (mode: InputMode): string => strings.ajustes.modos[mode];

/** The mode row's value: the override, else "Automático (…)" of the detected mode. */
export function valorDeModo(f: Pick<FuentesDePanel, 'inputMode' | 'detectedInputMode' | 'inputModeOverridden'>): string {
  return f.inputModeOverridden ? nombreDeModo(f.inputMode) : strings.ajustes.modoAutomatico(nombreDeModo(f.detectedInputMode));
}

/** An audio language by its name, or by its code where the table has none. */
export function nombreDelAudio(code: string): string {
  const nombres = strings.ajustes.idiomas as Readonly<Record<string, string | undefined>>;
  return (Object.hasOwn(nombres, code) ? nombres[code] : undefined) ?? code;
}

export function valorDelAudio(settings: ProfileSettings): string {
  return settings.audioLanguage === undefined ? strings.ajustes.sinPreferencia : nombreDelAudio(settings.audioLanguage);
}

export const valorDelIdioma = (idioma: CodigoIdioma): string => nombreDelIdioma(idioma) ?? idioma;

type PanelDePerfil = Exclude<ClaveDePanel, 'menuTheme' | 'accent'>;

export function especDePanel(clave: PanelDePerfil, f: FuentesDePanel, a: AccionesDePanel): ChoiceSpec<string> {
  const t = strings.ajustes;
  switch (clave) {
    case 'sort':
      return {
        title: t.ordenPorDefecto,
        choices: ORDENES.map((o) => ({ value: o, label: strings.vod.ordenes[o] })),
        selected: f.settings.sortOrder,
        elegir: (v) => a.guardar({ sortOrder: v as VodOrder }),
      };
    case 'autoReload':
      return {
        title: t.actualizarCatalogo,
        choices: RECARGAS.map((r) => ({ value: r, label: t.actualizaciones[r] })),
        selected: f.settings.autoReload,
        elegir: (v) => a.guardar({ autoReload: v as AutoReload }),
      };
    case 'mode':
      return {
        title: t.modo,
        choices: [
          { value: 'auto', label: t.modoAutomatico(nombreDeModo(f.detectedInputMode)) },
          { value: 'touch', label: t.modos.touch },
          { value: 'remote', label: t.modos.remote },
        ],
        selected: f.inputModeOverridden ? f.inputMode : 'auto',
        elegir: (v) => a.ponerModo(v === 'auto' ? undefined : (v as InputMode)),
      };
    case 'format':
      return {
        title: t.formato,
        choices: FORMATOS.map((x) => ({ value: x, label: t.formatos[x] })),
        selected: f.formato,
        elegir: (v) => a.guardar({ format: v as StreamFormat }),
      };
    case 'aspect':
      return {
        title: t.aspecto,
        choices: ASPECT_MODES.map((m) => ({ value: m, label: strings.reproductor.aspectos[m] })),
        selected: f.settings.aspectRatio,
        elegir: (v) => a.guardar({ aspectRatio: v as ProfileSettings['aspectRatio'] }),
      };
    case 'appLang':
      return {
        title: t.idiomaApp,
        choices: IDIOMAS.map((i) => ({ value: i.codigo, label: i.nombre })),
        selected: f.idioma,
        elegir: (v) => a.ponerIdioma(v as CodigoIdioma),
      };
    case 'audioLang':
      return {
        title: t.idiomaPreferido,
        choices: [{ value: '', label: t.sinPreferencia }, ...PREFERRED_LANGUAGES.map((code) => ({ value: code, label: nombreDelAudio(code) }))],
        selected: f.settings.audioLanguage ?? '',
        // The empty text removes the field from the stored record.
        elegir: (v) => a.guardar({ audioLanguage: v === '' ? undefined : v }),
      };
  }
}
