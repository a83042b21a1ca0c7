// The device's MAC in large monospace letters (in two lines before they shrink), with a copy chip
// where the device can copy on touch.
// On TV it is plain, selectable text and never a focus stop.
import { useEffect, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import { appInfo } from '@/core/appInfo';
import { esTv, focusOutset, tvPx } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { readableAccent, textOn, withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import { Icon } from '@/ui/icons/Icon';
import { ANCHO_LETRA_APRETADA } from '@/ui/stage/letra';
import { macQueCabe } from './letraDeMac';

/** How long the chip says "Copiada". */
export const COPIADA_MS = 2000;

export interface PildoraMacProps {
  mac: string;
  escala?: number;
  /** The chip shows its icon without the word. */
  soloIcono?: boolean;
}

function tallas(escala: number) {
  const tv = esTv();
  const por = (enTv: number, tactil: number) => (tv ? tvPx(enTv) : tactil) * escala;
  return {
    letra: por(48, 26),
    espacio: por(5, 3),
    borde: tv ? tvPx(2) : 1.5,
    radio: tv ? tvPx(40) : 28,
    izquierda: por(28, 18),
    arriba: por(10, 6),
    hueco: por(16, 10),
    icono: 16 * escala,
    palabra: 13 * escala,
  };
}

export function PildoraMac({ mac, escala = 1, soloIcono = false }: PildoraMacProps) {
  const theme = useTheme();
  const [ancho, setAncho] = useState<number | null>(null);
  const [copiada, setCopiada] = useState(false);
  // Started when the flag turns true; a further success while it is true leaves it running.
  useEffect(() => {
    if (!copiada) return undefined;
    const t = setTimeout(() => setCopiada(false), COPIADA_MS);
    return () => clearTimeout(t);
  }, [copiada]);

  const t = tallas(escala);
  const texto = mac.toUpperCase();
  const copiable = !esTv() && appInfo.puedeCopiar();
  const chip = copiable ? anchoChip(t, soloIcono) : 0;
  const derecha = copiable ? 6 : t.izquierda;
  // The button's focus ring stands around the pill; a couple of units spare for rounding.
  const fuera = copiable ? 2 * focusOutset() + 2 : 0;
  const libre = ancho === null ? Infinity : ancho - fuera - t.izquierda - derecha - 2 * t.borde - (chip > 0 ? t.hueco + chip : 0);
  const { lineas, letra, espacio } = macQueCabe(texto, t.letra, t.espacio, libre);

  const cuerpo = (
    <>
      <Text
        numberOfLines={lineas.length}
        selectable={!copiable}
        style={{ flexShrink: 1, minWidth: 0, fontFamily: 'monospace', fontWeight: '800', color: theme.text, fontSize: letra, letterSpacing: espacio }}
      >
        {lineas.join('\n')}
      </Text>
      {copiable ? <Chip copiada={copiada} soloIcono={soloIcono} t={t} /> : null}
    </>
  );
  const marco = {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    gap: t.hueco,
    borderWidth: t.borde,
    borderColor: readableAccent(theme.accent),
    borderRadius: t.radio,
    backgroundColor: withAlpha(theme.accent, 0.16),
    paddingLeft: t.izquierda,
    paddingRight: derecha,
    paddingVertical: t.arriba,
  } as const;
  const medir = (e: LayoutChangeEvent) => setAncho(e.nativeEvent.layout.width);

  // The outer row takes the rest of the row it stands in (put it in a row), so the letters fit
  // the width given and not their own size.
  return (
    <View onLayout={medir} style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', flexGrow: 1, flexShrink: 1, minWidth: 0 }}>
      {copiable ? (
        <Focusable
          accessibilityLabel={strings.loginNuevo.copiarMac(texto)}
          onPress={() => setCopiada(appInfo.copiarTexto(texto))}
          radioElemento={t.radio}
          containerStyle={{ maxWidth: '100%', flexShrink: 1 }}
          style={{ ...marco, flexGrow: 0, justifyContent: 'flex-start' }}
        >
          {cuerpo}
        </Focusable>
      ) : (
        <View testID="pildora-mac" accessibilityLabel={strings.mac.leida(texto)} style={marco}>
          {cuerpo}
        </View>
      )}
    </View>
  );
}

type Tallas = ReturnType<typeof tallas>;


function anchoChip(t: Tallas, soloIcono: boolean): number {
  const palabra = Math.max(strings.loginNuevo.copiar.length, strings.loginNuevo.copiada.length) * ANCHO_LETRA_APRETADA * t.palabra;
  return 2 * t.palabra + t.icono + (soloIcono ? 0 : t.palabra / 2 + palabra);
}

function Chip({ copiada, soloIcono, t }: { copiada: boolean; soloIcono: boolean; t: Tallas }) {
  const theme = useTheme();
  const color = copiada ? textOn(theme.accent) : theme.text;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        flexShrink: 0,
        gap: t.palabra / 2,
        paddingHorizontal: t.palabra,
        paddingVertical: t.palabra / 2,
        borderRadius: t.radio,
        backgroundColor: withAlpha(theme.accent, copiada ? 0.9 : 0.35),
      }}
    >
      <Icon name={copiada ? 'check' : 'copy'} size={t.icono} color={color} />
      {soloIcono ? null : (
        <Text numberOfLines={1} style={{ fontSize: t.palabra, fontWeight: '700', color }}>
          {copiada ? strings.loginNuevo.copiada : strings.loginNuevo.copiar}
        </Text>
      )}
    </View>
  );
}
