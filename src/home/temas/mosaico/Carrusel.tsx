// Design 15's endless strip of premiere posters: one container glides left at a steady speed
// while the home has focus, and jumps back by one cycle, where the strip repeats, at each end.
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useEnPantalla } from '@/access/tmdb/useEnPantalla';
import type { Estreno } from '@/access/tmdb/tmdbRecords';
import { esTv } from '@/core/metrics';
import { cartelDe } from '@/ui/backdrop/imagenesTmdb';
import { Imagen } from '@/ui/images/Imagen';
import { useEscala } from '@/ui/stage/StageScale';
import { CARRUSEL, copiasCarrusel, duracionTramo, PASO_CARRUSEL } from './medidas';

/**
 * The offset is kept in stage units, from 0 down to -ciclo, and becomes pixels only in the
 * transform. Three effects share desfase and actual, and their order counts: React runs them top
 * to bottom, so a new cycle or scale is reset to 0 before the last effect reads actual to time its
 * first stretch.
 */
export function Carrusel({ estrenos }: { estrenos: readonly Estreno[] }) {
  const e = useEscala();
  const enPantalla = useEnPantalla();
  const tv = esTv();
  const lista = estrenos.slice(0, CARRUSEL.maximo);
  const { copias, ciclo } = copiasCarrusel(lista.length, e.lado);
  const desfase = useRef(new Animated.Value(0)).current;
  // The latest offset as a plain number, kept by the listener because an Animated.Value has no
  // public synchronous read.
  const actual = useRef(0);

  useEffect(() => {
    const id = desfase.addListener(({ value }) => {
      actual.current = value;
    });
    return () => desfase.removeListener(id);
  }, [desfase]);

  // A new scale or cycle starts the strip over.
  useEffect(() => {
    desfase.setValue(0);
    actual.current = 0;
  }, [desfase, ciclo, e]);

  useEffect(() => {
    // When only the focus changes, the reset above does not run, so the strip goes on from the
    // offset where it stopped.
    if (!enPantalla || ciclo <= 0) return undefined;
    let vivo = true;
    let tramo: Animated.CompositeAnimation | undefined;
    const seguir = () => {
      if (!vivo) return;
      tramo = Animated.timing(desfase, { toValue: -ciclo, duration: duracionTramo(actual.current, ciclo), easing: Easing.linear, useNativeDriver: false });
      tramo.start(({ finished }) => {
        // A stopped animation calls back with finished false, so the cleanup's stop does not start
        // another stretch. After a natural end the strip looks the same at -ciclo and at 0, which
        // hides the jump.
        if (!finished || !vivo) return;
        desfase.setValue(0);
        actual.current = 0;
        seguir();
      });
    };
    seguir();
    return () => {
      vivo = false;
      tramo?.stop();
    };
  }, [enPantalla, ciclo, desfase, e]);

  // Comes after the hooks, which must run in the same order on every render.
  if (copias === 0) return null;
  // A premiere appears once per copy, so its index alone would give duplicate keys. Two copies of
  // three premieres get 0:0 to 0:2 and 1:0 to 1:2.
  const posters = Array.from({ length: copias }, (_, c) => lista.map((p, i) => ({ p, clave: `${c}:${i}` }))).flat();
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: e.px(-e.lado - PASO_CARRUSEL / 2), top: e.px(CARRUSEL.y), height: e.px(CARRUSEL.h) }}>
      <Animated.View testID="carrusel" style={{ flexDirection: 'row', gap: e.px(CARRUSEL.sep), transform: [{ translateX: Animated.multiply(desfase, e.px(1)) }] }}>
        {posters.map(({ p, clave }) => (
          <View key={clave} style={{ width: e.px(CARRUSEL.w), height: e.px(CARRUSEL.h), borderRadius: e.px(20), overflow: 'hidden', backgroundColor: '#111111' }}>
            <Imagen uri={tv ? cartelDe(p.poster, 'w342') : p.poster} ajuste="cover" style={{ flex: 1 }} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
