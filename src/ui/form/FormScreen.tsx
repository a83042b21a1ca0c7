// The frame of every form: plain, with a logo column, as a side panel or as a centred card.
// It keeps the focused field in view above the keyboard and tightens itself when it does not fit.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView as ScrollViewInstance } from 'react-native';
import { esTableta, esTv, metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { FocusScrollView } from '@/ui/scroll/FocusScrollView';
import { ApartaTeclado } from '@/ui/widgets/ApartaTeclado';
import { Screen } from '@/ui/widgets/Screen';
import { tecladoCuenta, useTeclado } from '@/ui/widgets/teclado';
import { useInsets } from '@/ui/widgets/useInsets';
import { apretadoInicial, conAlto, conVentana, paso, trasEspera, type Apretado, type Condiciones } from './apretado';
import { FormLayoutContext, type FormLayout } from './FormLayout';
import { chromeOculto, decidir, desplazamientoParaCampo, ESPERA_REAJUSTE_MS, insetsPanel, panelLogin, tarjetaLogin, type Lateral } from './geometria';

export interface FormScreenProps {
  children?: ReactNode;
  /** Above the form, typically a back link. */
  top?: ReactNode;
  logo?: ReactNode;
  /** Below the form: links to the other ways of signing in. */
  bottom?: ReactNode;
  /** Footer. */
  pie?: ReactNode;
  /** Nothing for a plain form; a side panel, or "centro" for a centred card. */
  lateral?: Lateral | null;
  /** Backdrop behind a panel or card. */
  fondo?: ReactNode;
  /** Tab bar of a panel or card, in place of the divider. */
  pestanas?: ReactNode;
  densos?: boolean;
}

const PANEL_FONDO = '#14161EEB';
const TARJETA_FONDO = '#14161E';

type Medible = { measureLayout?: (rel: unknown, ok: (x: number, y: number, w: number, h: number) => void, fail?: () => void) => void };

function hayCampoEnfocado(): boolean {
  const state = (TextInput as unknown as { State?: { currentlyFocusedField?: () => unknown } }).State;
  return state?.currentlyFocusedField?.() != null;
}

export function FormScreen(props: FormScreenProps) {
  const { children, top, logo, bottom, pie, lateral = null, fondo, pestanas, densos = false } = props;
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  const tv = esTv();
  const tableta = esTableta();
  const d = decidir(width, height, insets.left, lateral, tableta);
  const clave = `${width}x${height}`;

  const [teclado, setTeclado] = useState(false);
  const [macVisto, setMacVisto] = useState(false);
  const [disponible, setDisponible] = useState<number | null>(null);
  const [apretadoGuardado, setApretado] = useState<Apretado>(() => apretadoInicial(clave));
  const apretado = conVentana(apretadoGuardado, clave);
  const nivel = apretado.nivel;

  const bloqueado = d.modoTecladoPanel && teclado;
  // The body's vertical padding at a level: thin once the form is tightened or compact.
  const rellenoDe = (n: number) => (d.compact || d.lateralCompacto || n > 0 ? 2 : metrics.gap);
  const rellenoTotal = (n: number) => 2 * rellenoDe(n);
  const cond = useRef<Condiciones & { clave: string }>({ bloqueado, disponible, clave, relleno: rellenoTotal });
  cond.current = { bloqueado, disponible, clave, relleno: rellenoTotal };
  const avanzar = useCallback((f: (s: Apretado, c: Condiciones) => Apretado) => {
    setApretado((s) => f(conVentana(s, cond.current.clave), cond.current));
  }, []);

  // Field reveal: the remembered field is brought into view with a margin.
  const scroll = useRef<ScrollViewInstance | null>(null);
  const campo = useRef<unknown>(null);
  const offset = useRef(0);
  const vista = useRef(0);
  const revelar = useCallback(() => {
    const el = campo.current as Medible | null;
    const sv = scroll.current as (ScrollViewInstance & { getInnerViewNode?: () => unknown }) | null;
    const contenido = sv?.getInnerViewNode?.();
    if (!el?.measureLayout || !sv || !contenido || vista.current === 0) return;
    el.measureLayout(
      contenido,
      (_x, y, _w, h) => {
        const destino = desplazamientoParaCampo(y, h, vista.current, offset.current);
        if (destino != null) sv.scrollTo({ y: destino, animated: true });
      },
      () => {},
    );
  }, []);
  const reveal = useCallback(
    (el: unknown) => {
      campo.current = el;
      revelar();
    },
    [revelar],
  );

  useTeclado(
    (k) => {
      setTeclado(tecladoCuenta(k.height));
      revelar();
    },
    () => {
      setTeclado(false);
      if (!hayCampoEnfocado()) campo.current = null;
    },
  );

  // At the first drawing and on every change of the available height.
  useEffect(() => avanzar(paso), [disponible, clave, avanzar]);

  // A level change that the layout does not answer lets the next step run.
  useEffect(() => {
    if (nivel === 0) return undefined;
    const t = setTimeout(() => avanzar(trasEspera), ESPERA_REAJUSTE_MS);
    return () => clearTimeout(t);
  }, [nivel, clave, avanzar]);

  // Once the keyboard leaves a touch panel, the real layout is back.
  const estabaBloqueado = useRef(bloqueado);
  useEffect(() => {
    const antes = estabaBloqueado.current;
    estabaBloqueado.current = bloqueado;
    if (!antes || bloqueado) return undefined;
    const t = setTimeout(() => avanzar(paso), ESPERA_REAJUSTE_MS);
    return () => clearTimeout(t);
  }, [bloqueado, avanzar]);

  const avisaMac = useCallback((v: boolean) => setMacVisto(v), []);
  const layout: FormLayout = useMemo(
    () => ({
      availableHeight: disponible,
      reveal,
      densos,
      compact: d.compact,
      columnaLogo: d.columnaLogo,
      logoEnCabecera: d.lateralCompacto,
      lateralCompacto: d.lateralCompacto,
      avisaMac,
      anchoContenido: d.anchoContenido,
      enPanel: lateral != null,
      conPestanas: pestanas != null,
      apretado: nivel,
    }),
    [disponible, reveal, densos, d.compact, d.columnaLogo, d.lateralCompacto, avisaMac, d.anchoContenido, lateral, pestanas, nivel],
  );

  const alLayoutCuerpo = (e: LayoutChangeEvent) => {
    if (!bloqueado) setDisponible(e.nativeEvent.layout.height);
  };
  const alScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };
  // The content's own height is measured, not its container's: the container grows to fill the
  // view, so right after the view shrinks (the MAC band grows under it) it still has the old
  // view's height, and a slow device that sees the view's new height first would tighten a form
  // that fits. The padding is counted at the level being judged.
  const alLayoutContenido = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    avanzar((s, c) => conAlto(s, h, c));
  };
  const enTarjeta = lateral === 'centro';

  const cuerpo = (
    <ApartaTeclado behavior="padding" enabled={!d.modoTecladoPanel} onLayout={alLayoutCuerpo} style={enTarjeta ? styles.encoge : styles.llena}>
      <FocusScrollView
        scrollRef={scroll}
        style={enTarjeta ? styles.encoge : styles.llena}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={!tv}
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingVertical: rellenoDe(nivel) }}
        onScroll={alScroll}
        onLayout={(e) => {
          vista.current = e.nativeEvent.layout.height;
          revelar();
        }}
      >
        <View onLayout={alLayoutContenido} style={{ width: '100%', maxWidth: d.compact ? 720 : metrics.formMaxWidth, alignSelf: 'center' }}>
          {lateral == null && !d.compact ? logo : null}
          {children}
        </View>
      </FocusScrollView>
    </ApartaTeclado>
  );

  if (lateral == null) {
    return (
      <FormLayoutContext.Provider value={layout}>
        <Screen>
          {d.columnaLogo ? (
            <View style={styles.fila}>
              <View style={styles.llena}>
                {top}
                {cuerpo}
                {pie}
              </View>
              {logo != null || bottom != null ? (
                <View style={{ width: macVisto ? '32%' : '20%', paddingLeft: 8, alignItems: 'flex-end' }}>
                  {logo}
                  {bottom}
                </View>
              ) : null}
            </View>
          ) : (
            <>
              {top}
              {cuerpo}
              {pie}
              {bottom}
            </>
          )}
        </Screen>
      </FormLayoutContext.Provider>
    );
  }

  const caja = enTarjeta ? tarjetaLogin(width, height, insets.left) : panelLogin(width, height, insets.left, lateral === 'mac');
  const margenes = insetsPanel({ lateral, width, height, safeTop: insets.top, safeBottom: insets.bottom, tecladoArriba: teclado, modoTecladoPanel: d.modoTecladoPanel, lateralCompacto: d.lateralCompacto, apretado: nivel });
  const oculto = chromeOculto(d.modoTecladoPanel, teclado, width, height, tableta);
  const m = d.lateralCompacto || nivel > 0 ? 3 : metrics.gap / 2;
  const relleno = d.lateralCompacto ? 6 : metrics.gap;
  const marco = { padding: relleno, borderRadius: 2 * metrics.radius, overflow: 'hidden' } as const;

  const contenido = (
    <>
      {d.lateralCompacto ? (
        <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
          {top}
          <View style={{ flex: 1, alignItems: top != null ? 'flex-end' : 'center' }}>{logo}</View>
        </View>
      ) : (
        <>
          {top}
          {oculto ? null : <View style={{ alignItems: 'center' }}>{logo}</View>}
        </>
      )}
      {pestanas != null ? <View style={{ marginTop: 2 * m }}>{pestanas}</View> : <View style={{ height: 2, backgroundColor: theme.accent, opacity: 0.8, marginVertical: m }} />}
      {cuerpo}
      {d.modoTecladoPanel && oculto ? null : bottom}
      {d.modoTecladoPanel && oculto ? null : pie}
    </>
  );

  return (
    <View style={[styles.llena, { backgroundColor: theme.background }]}>
      {fondo != null ? <View style={StyleSheet.absoluteFill}>{fondo}</View> : null}
      <FormLayoutContext.Provider value={layout}>
        <ApartaTeclado behavior="padding" enabled={d.modoTecladoPanel} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {enTarjeta ? (
            <View pointerEvents="box-none" style={[styles.llena, { paddingTop: margenes.top, paddingBottom: margenes.bottom, justifyContent: 'center' }]}>
              <View style={[marco, { marginLeft: caja.left, width: caja.width, backgroundColor: TARJETA_FONDO, flexShrink: 1 }]}>{contenido}</View>
            </View>
          ) : (
            <View style={[marco, styles.llena, { marginLeft: caja.left, width: caja.width, marginTop: margenes.top, marginBottom: margenes.bottom, backgroundColor: PANEL_FONDO }]}>{contenido}</View>
          )}
        </ApartaTeclado>
      </FormLayoutContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  llena: { flex: 1 },
  encoge: { flexGrow: 0, flexShrink: 1 },
  fila: { flex: 1, flexDirection: 'row' },
});
