// The controller of the row designs: the current section and its rows, merges that move nothing
// under the user, the focus memory across visits, the banner item after a dwell with its synopsis,
// and the favourite ids of the cards.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';
import { pedirCon } from '@/access/tmdb/pedirTmdb';
import { idiomaTmdb } from '@/texts/format';
import { esTv } from '@/core/metrics';
import { report } from '@/base/report';
import { useSession } from '@/core/useSession';
import type { HomeThemeProps } from '@/home/homeThemeProps';
import { http } from '@/platform/http';
import { useInterfaz } from '@/core/useInterfaz';
import { useTerminadasTrasEntrar } from '@/core/useAvanceDescarga';
import { alternarFavorito } from '@/services/sync/accountRounds';
import type { FichaTmdb } from '@/access/tmdb/tmdbRecords';
import { filasFavoritos, filasTema4 } from './filasTema4';
import { firmaDeFilas } from './firmaDeFilas';
import { esDeContinuar, type HomeRow, type HomeRowItem, type SeccionFilas } from './homeRow';
import { conContinuar, conFavoritos, enSuSitio } from './mezclaDeFilas';
import { buscarSinopsis, claveDeSinopsis, sinopsisGuardada } from './sinopsis';

/** The navigation entry asked to take focus afresh (drawn anew, so its claim is made again), each time with a new `vez`. */
export interface EntradaPedida {
  key: string;
  vez: number;
}

export const DWELL_BANNER_MS = 1250;
export const GRACIA_FOCO_MS = 2000;
export const ANIMACION_TACTIL_MS = 250;

const pedirPorLaApp = pedirCon(http);

interface Cargado {
  seccion: SeccionFilas;
  vuelta: number;
}

const filaDe = (key: string) => key.split('|')[0] ?? '';
const tieneCarta = (rows: readonly HomeRow[], clave: string) =>
  rows.some((row) => row.key === filaDe(clave) && Array.isArray(row.items) && row.items.some((i) => `${row.key}|${i.key}` === clave));

export function useTemaFilas({ contexto, focoInicial, alEnfocar }: Pick<HomeThemeProps, 'contexto' | 'focoInicial' | 'alEnfocar'>) {
  const session = useSession();
  const { tmdbKey } = useInterfaz();
  const navigation = useNavigation();
  const { profileId } = contexto;

  const [seccion, setSeccion] = useState<SeccionFilas>('inicio');
  const [enFilas, setEnFilasState] = useState(false);
  const [filas, setFilas] = useState<HomeRow[] | undefined>(undefined);
  const [version, setVersion] = useState(0);
  const [memoria, setMemoria] = useState(focoInicial);
  const [vuelta, setVuelta] = useState(0);
  const [bannerItem, setBannerItem] = useState<HomeRowItem | undefined>(undefined);
  const [sinopsis, setSinopsis] = useState<FichaTmdb | undefined>(undefined);
  const [ids, setIds] = useState<ReadonlySet<string>>(new Set());
  const [alternados, setAlternados] = useState(0);
  const [menu, setMenu] = useState<HomeRowItem | undefined>(undefined);
  const [entradaPedida, setEntradaPedida] = useState<EntradaPedida | undefined>(undefined);

  // What key handlers and late results read at once.
  const r = useRef({
    filas: undefined as HomeRow[] | undefined,
    enFilas: false,
    memoria: focoInicial,
    ultima: focoInicial,
    gracia: 0,
    cargado: undefined as Cargado | undefined,
    firma: '',
    favoritas: undefined as HomeRow[] | undefined,
    pendiente: false,
    cargando: false,
    favDiferidos: false,
    contexto,
    carga: undefined as AbortController | undefined,
    refresco: undefined as AbortController | undefined,
    banner: undefined as ReturnType<typeof setTimeout> | undefined,
    leidas: new Map<string, readonly HomeRowItem[]>(),
    /** A continue card removed here, until a merge takes it out of its row, and where the focus goes then. */
    quitada: undefined as { clave: string; destino: string | undefined } | undefined,
    seccion: 'inicio' as SeccionFilas,
  }).current;
  r.seccion = seccion;
  r.contexto = contexto;

  const mostrar = useCallback((rows: HomeRow[]) => {
    r.filas = rows;
    setFilas(rows);
  }, [r]);
  const ponerMemoria = useCallback((m: string) => {
    r.memoria = m;
    setMemoria(m);
  }, [r]);
  const abrirGracia = useCallback(() => {
    r.gracia = Date.now() + GRACIA_FOCO_MS;
  }, [r]);
  const setEnFilas = useCallback((v: boolean) => {
    // On touch devices the layout that follows a change animates (the toolkit's own animation,
    // which the web toolkit does not run: there the change is immediate).
    if (v !== r.enFilas && !esTv()) LayoutAnimation.configureNext(LayoutAnimation.create(ANIMACION_TACTIL_MS, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity));
    r.enFilas = v;
    setEnFilasState(v);
  }, [r]);

  // The card after the removed one (or before it) asks for focus; with none, the current section's entry.
  const enfocarTrasQuitar = useCallback(
    (destino: string | undefined) => {
      if (!esTv()) return;
      if (destino === undefined) {
        setEntradaPedida((p) => ({ key: r.seccion, vez: (p?.vez ?? 0) + 1 }));
        return;
      }
      r.ultima = destino;
      r.gracia = Date.now() + GRACIA_FOCO_MS;
      r.memoria = destino;
      setMemoria(destino);
    },
    [r],
  );

  const aplicarFilas = useCallback(() => {
    const shown = r.filas;
    if (!r.cargado || !shown) return;
    const s = r.cargado.seccion;
    let full = r.favoritas ? conFavoritos(shown, s, r.favoritas) : shown;
    full = conContinuar(full, s, r.contexto);
    const quitada = r.quitada;
    const fila = quitada && filaDe(quitada.clave);
    const sale = quitada !== undefined && !tieneCarta(full, quitada.clave);
    if (!r.enFilas) {
      mostrar(full);
      r.pendiente = false;
    } else {
      const kept = esTv() ? filaDe(r.ultima) : undefined;
      // The card removed here leaves its row even under the focus, and the row goes with its last card.
      let out = enSuSitio(shown, full, sale && kept === fila ? undefined : kept);
      if (sale) out = out.filter((row) => row.key !== fila || full.some((f) => f.key === fila));
      r.pendiente = out.length !== full.length || out.some((row, i) => row !== full[i]);
      mostrar(out);
    }
    if (sale) {
      r.quitada = undefined;
      enfocarTrasQuitar(quitada.destino);
    }
  }, [r, mostrar, enfocarTrasQuitar]);

  const refrescarFavoritos = useCallback(() => {
    r.refresco?.abort();
    const cargado = r.cargado;
    if (!cargado || (cargado.seccion !== 'inicio' && cargado.seccion !== 'favorites')) return;
    const abort = new AbortController();
    r.refresco = abort;
    void (async () => {
      try {
        const profile = await session.storage.profiles.get(profileId);
        if (!profile || abort.signal.aborted) return;
        const favs = await filasFavoritos(session, profile, r.contexto, abort.signal);
        if (abort.signal.aborted || r.cargado !== cargado) return;
        r.favoritas = favs;
        aplicarFilas();
      } catch (error) {
        // The previous rows stay.
        if (!abort.signal.aborted) report('row home favourites re-read', error);
      }
    })();
  }, [r, session, profileId, aplicarFilas]);

  // The row load, at mount, on a section change and on each reload.
  useEffect(() => {
    r.carga?.abort();
    r.refresco?.abort();
    const abort = new AbortController();
    r.carga = abort;
    r.cargando = true;
    r.favDiferidos = false;
    if (r.cargado?.seccion !== seccion) {
      r.filas = undefined;
      setFilas(undefined);
    }
    const esta: Cargado = { seccion, vuelta };
    const terminar = () => {
      r.cargado = esta;
      r.cargando = false;
      if (r.favDiferidos) {
        r.favDiferidos = false;
        refrescarFavoritos();
      }
    };
    void (async () => {
      try {
        const profile = await session.storage.profiles.get(profileId);
        if (abort.signal.aborted) return;
        if (!profile) {
          // Nothing changes on screen, but the load is over: later favourite changes must not wait for it.
          r.cargando = false;
          r.favDiferidos = false;
          return;
        }
        const rows = await filasTema4(session, profile, seccion, r.contexto, abort.signal);
        const firma = await firmaDeFilas(session, profileId, seccion, rows);
        if (abort.signal.aborted) return;
        if (firma === r.firma && r.cargado?.seccion === seccion) {
          terminar();
          return;
        }
        r.firma = firma;
        r.leidas = new Map();
        r.favoritas = undefined;
        r.pendiente = false;
        setVersion((v) => v + 1);
        r.cargado = esta;
        mostrar(conContinuar(rows, seccion, r.contexto));
        abrirGracia();
        terminar();
      } catch (error) {
        if (abort.signal.aborted) return;
        report('home rows', error);
        r.cargado = esta;
        r.cargando = false;
        r.favDiferidos = false;
        r.favoritas = undefined;
        r.firma = '';
        if (!r.filas) mostrar([]);
      }
    })();
    return () => abort.abort();
  }, [seccion, vuelta, session, profileId, r, mostrar, abrirGracia, refrescarFavoritos]);

  // A new continue list re-merges; changed favourites refresh their rows.
  const { continuar, favoritos } = contexto;
  const primeraVez = useRef(true);
  useEffect(() => {
    if (primeraVez.current) return;
    aplicarFilas();
  }, [continuar, aplicarFilas]);
  useEffect(() => {
    if (primeraVez.current) return;
    if (r.cargando) r.favDiferidos = true;
    else refrescarFavoritos();
  }, [favoritos, r, refrescarFavoritos]);
  useEffect(() => {
    primeraVez.current = false;
  }, []);

  // The favourite ids of the cards.
  useEffect(() => {
    let vigente = true;
    Promise.all((['movie', 'series', 'live'] as const).map((k) => session.storage.favorites.list(profileId, k))).then(
      (listas) => {
        if (vigente) setIds(new Set(listas.flat().map((f) => `${f.kind}:${f.itemId}`)));
      },
      () => {},
    );
    return () => {
      vigente = false;
    };
  }, [session, profileId, vuelta, favoritos, alternados]);

  // The focus memory follows the home's own initial focus.
  const focoAnterior = useRef(focoInicial);
  useEffect(() => {
    if (focoAnterior.current === focoInicial) return;
    focoAnterior.current = focoInicial;
    r.ultima = focoInicial;
    ponerMemoria(focoInicial);
    abrirGracia();
  }, [focoInicial, r, ponerMemoria, abrirGracia]);

  // Home focus: the first time only the grace; later a reload behind the shown rows.
  useEffect(() => {
    let primera = true;
    const ganar = () => {
      abrirGracia();
      if (primera) {
        primera = false;
        return;
      }
      ponerMemoria(r.ultima);
      setVuelta((v) => v + 1);
    };
    if (navigation.isFocused()) ganar();
    return navigation.addListener('focus', ganar);
  }, [navigation, r, abrirGracia, ponerMemoria]);

  const terminadas = useTerminadasTrasEntrar(profileId);
  useEffect(() => {
    if (terminadas > 0) setVuelta((v) => v + 1);
  }, [terminadas]);

  const anotarFoco = useCallback(
    (key: string) => {
      r.ultima = key;
      if (key !== r.memoria) {
        if (r.memoria !== '' && Date.now() >= r.gracia) ponerMemoria('');
      } else {
        r.gracia = 0;
      }
    },
    [r, ponerMemoria],
  );

  const alEnfocarTarjeta = useCallback(
    (item: HomeRowItem, key: string) => {
      if (!esTv()) return;
      const cambia = filaDe(key) !== filaDe(r.ultima);
      setEnFilas(true);
      alEnfocar(key);
      anotarFoco(key);
      if (cambia && r.pendiente) aplicarFilas();
      if (r.banner !== undefined) clearTimeout(r.banner);
      r.banner = undefined;
      if (!item.verTodo) {
        r.banner = setTimeout(() => {
          r.banner = undefined;
          setBannerItem(item);
        }, DWELL_BANNER_MS);
      }
    },
    [r, setEnFilas, alEnfocar, anotarFoco, aplicarFilas],
  );

  // Leaving the rows shows what an in-place merge held back.
  const dejarFilas = useCallback(() => {
    setEnFilas(false);
    if (r.pendiente) aplicarFilas();
  }, [r, setEnFilas, aplicarFilas]);

  const alEnfocarEntrada = useCallback(
    (key: string) => {
      dejarFilas();
      alEnfocar(key);
      anotarFoco(key);
    },
    [dejarFilas, alEnfocar, anotarFoco],
  );

  const alDesplazar = useCallback(() => {
    if (!esTv()) setEnFilas(true);
  }, [setEnFilas]);

  const alElegir = useCallback(
    (entrada: { seccion?: SeccionFilas; onPress?: () => void }) => {
      dejarFilas();
      if (entrada.seccion !== undefined) {
        if (entrada.seccion !== seccion) {
          ponerMemoria('');
          setSeccion(entrada.seccion);
        } else entrada.onPress?.();
        return;
      }
      entrada.onPress?.();
    },
    [seccion, dejarFilas, ponerMemoria],
  );

  // Unmount: the banner timer and every load in flight.
  useEffect(
    () => () => {
      if (r.banner !== undefined) clearTimeout(r.banner);
      r.carga?.abort();
      r.refresco?.abort();
    },
    [r],
  );

  // The synopsis of the banner item, after its dwell.
  useEffect(() => {
    setSinopsis(undefined);
    if (!bannerItem || bannerItem.tipo === 'live' || !tmdbKey) return undefined;
    const idioma = idiomaTmdb();
    const guardada = sinopsisGuardada(claveDeSinopsis(idioma, bannerItem));
    if (guardada !== undefined) {
      if (guardada) setSinopsis(guardada);
      return undefined;
    }
    let vigente = true;
    void buscarSinopsis(tmdbKey, idioma, bannerItem, pedirPorLaApp).then((f) => {
      if (vigente && f) setSinopsis(f);
    });
    return () => {
      vigente = false;
    };
  }, [bannerItem, tmdbKey]);

  const alternar = useCallback(
    (item: HomeRowItem) => {
      if (item.verTodo) return;
      alternarFavorito(session, profileId, item.tipo, item.id).then(
        () => {
          setAlternados((n) => n + 1);
          refrescarFavoritos();
        },
        () => {},
      );
    },
    [session, profileId, refrescarFavoritos],
  );

  // A long press: a continue card opens its menu, any other card but "Ver todo" toggles its favourite at once.
  const mantener = useCallback(
    (item: HomeRowItem) => {
      if (esDeContinuar(item)) setMenu(item);
      else if (!item.verTodo) alternar(item);
    },
    [alternar],
  );
  const cerrarMenu = useCallback(() => setMenu(undefined), []);

  /** "Quitar de Continuar viendo" of a card of the shown continue row. */
  const quitarDeContinuar = useCallback(
    (item: HomeRowItem) => {
      setMenu(undefined);
      if (item.tipo === 'live') return;
      const fila = r.filas?.find((row) => row.key === 'cont');
      const cartas = fila && Array.isArray(fila.items) ? fila.items : [];
      const i = cartas.findIndex((c) => c.key === item.key);
      const vecino = i < 0 ? undefined : (cartas[i + 1] ?? cartas[i - 1]);
      r.quitada = { clave: `cont|${item.key}`, destino: vecino && `cont|${vecino.key}` };
      r.contexto.quitarContinuar(item.tipo, item.id).catch((error: unknown) => {
        r.quitada = undefined;
        report('continue removal', error);
      });
    },
    [r],
  );

  return useMemo(
    () => ({
      seccion,
      enFilas,
      filas,
      version,
      memoria,
      leidas: r.leidas,
      bannerItem: enFilas ? bannerItem : undefined,
      sinopsis,
      ids,
      alternar,
      menu,
      mantener,
      cerrarMenu,
      quitarDeContinuar,
      entradaPedida,
      alEnfocarTarjeta,
      alEnfocarEntrada,
      alDesplazar,
      alElegir,
    }),
    [seccion, enFilas, filas, version, memoria, r.leidas, bannerItem, sinopsis, ids, alternar, menu, mantener, cerrarMenu, quitarDeContinuar, entradaPedida, alEnfocarTarjeta, alEnfocarEntrada, alDesplazar, alElegir],
  );
}
