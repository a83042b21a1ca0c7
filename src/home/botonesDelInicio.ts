// The home's buttons, the header data of the designs and the key that takes the focus first:
// built once by the home screen for the classic home and every registered design alike.
import type { AccountBadge } from '@/access/accessRecords';
import { multipantallaDisponible } from '@/platform/net/platformFacts';
import { strings } from '@/texts/strings';
import { TEMAS_CON_MULTIPANTALLA, TEMAS_DE_FILAS } from '@/rules/homeDesigns';
import type { HomeButton, HomeButtonKey, HomeData } from './homeThemeProps';

/** Design 9's live preview, which keeps its own key for the focus. */
export const CLAVE_VIVO = 'vivo';
/** The live-preview design. */
const TEMA_VIVO = 9;

export type AccionesDelInicio = Readonly<Record<HomeButtonKey, () => void>>;

const boton = (key: HomeButtonKey, label: string, onPress: () => void): HomeButton => ({ key, icon: key, label, onPress });

/** The secondary buttons of the drawn design, in the home's order. */
export function botonesSecundarios(tema: number, puedeSalir: boolean, acciones: AccionesDelInicio): HomeButton[] {
  const t = strings.inicio;
  const out = [
    boton('settings', t.configuracion, acciones.settings),
    boton('reload', t.recargar, acciones.reload),
    boton('search', t.buscar, acciones.search),
    boton('favorites', t.favoritos, acciones.favorites),
  ];
  if (multipantallaDisponible() && TEMAS_CON_MULTIPANTALLA.includes(tema)) out.push(boton('multiview', t.multipantalla, acciones.multiview));
  out.push(boton('profiles', t.cambiarLista, acciones.profiles));
  if (puedeSalir) out.push(boton('exit', t.salir, acciones.exit));
  return out;
}

/** The sports button; only a profile with a sports section has one. */
export function botonDeportes(conDeportes: boolean, etiquetaDelPanel: string | undefined, acciones: AccionesDelInicio): HomeButton | undefined {
  return conDeportes ? boton('sports', etiquetaDelPanel ?? strings.inicio.deportes, acciones.sports) : undefined;
}

/** What a design gets: its buttons in the designs' order, each with its description. */
export function botonesDelDiseno(secundarios: readonly HomeButton[], deportes: HomeButton | undefined, acciones: AccionesDelInicio): HomeButton[] {
  const t = strings.inicio;
  const de = (key: HomeButtonKey) => secundarios.find((b) => b.key === key);
  const lista = [
    de('search'),
    boton('live', t.enVivo, acciones.live),
    deportes,
    boton('movies', t.peliculas, acciones.movies),
    boton('series', t.series, acciones.series),
    ...(['multiview', 'favorites', 'settings', 'reload', 'profiles', 'exit'] as const).map(de),
  ];
  const descripciones = strings.temasInicio.descripciones;
  return lista.filter((b): b is HomeButton => b !== undefined).map((b) => ({ ...b, description: descripciones[b.key] }));
}

/** The element that takes the focus in a design: the preferred key where the design has it, else the live button. */
export function focoInicial(tema: number, preferida: string, botones: readonly HomeButton[]): string {
  if (TEMAS_DE_FILAS.includes(tema)) return preferida;
  if (tema === TEMA_VIVO && preferida === CLAVE_VIVO) return preferida;
  return botones.some((b) => b.key === preferida) ? preferida : 'live';
}

export interface FuentesDeDatos {
  showWelcome: boolean;
  showExpiry: boolean;
  /** The shown profile's name, once loaded. */
  nombre?: string | undefined;
  badge?: AccountBadge | undefined;
  brand: { name?: string; logoUrl?: string };
  globalMessage?: string | null | undefined;
  /** The theme's alert colour. */
  alerta: string;
}

/** Colour of a validity line that needs no attention. */
export const COLOR_VIGENCIA = '#DDDDDD';

/** The header data of the designs; a field without a value is left out. */
export function datosDelInicio(f: FuentesDeDatos): HomeData {
  const t = strings.temasInicio;
  const datos: HomeData = {};
  if (f.showWelcome && f.nombre !== undefined) datos.bienvenida = t.bienvenida(f.nombre);
  if (f.showExpiry && f.badge) {
    datos.vigencia =
      f.badge.kind === 'expired'
        ? { texto: t.vencida, color: f.alerta }
        : { texto: f.badge.days === 1 ? t.venceManana : t.venceEn(f.badge.days), color: f.badge.alert ? f.alerta : COLOR_VIGENCIA };
  }
  if (f.brand.logoUrl) datos.logoUrl = f.brand.logoUrl;
  if (f.brand.name) datos.marca = f.brand.name;
  const aviso = f.globalMessage?.trim();
  if (aviso) datos.aviso = aviso;
  return datos;
}
