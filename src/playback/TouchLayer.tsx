// A pressable over the whole player area. Above the video with nothing else shown it is what OK
// on the remote reaches; under the bars it takes taps on the picture, and on TV, when made
// reachable, OK after a move onto the video from the bars.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { claimPreferredFocus, setFocusNeighbours, type NodeHandle } from '@/platform/focus';
import { installRemoteInput } from '@/platform/keys';
import { useTheme } from '@/core/ThemeProvider';
import { pasarElemento, type ReceptorElemento } from '@/ui/focus/companions';

export interface TouchLayerProps {
  label: string;
  onShow: () => void;
  above?: boolean | undefined;
  /**
   * Under the bars on TV: a focus stop all the same, reached only by the bars' explicit moves
   * (a layer as large as the player is never a geometric candidate), and left by Right to `salida`.
   */
  alcanzable?: { nodeRef: ReceptorElemento; salida: NodeHandle | null } | undefined;
}

export function TouchLayer({ label, onShow, above = false, alcanzable }: TouchLayerProps) {
  const theme = useTheme();
  const el = useRef<unknown>(null);
  const [enfocada, setEnfocada] = useState(false);
  const enTv = esTv();
  const parada = (above || alcanzable !== undefined) && enTv;
  useEffect(() => {
    installRemoteInput();
    if (!above || !esTv()) return undefined;
    return claimPreferredFocus(el.current);
  }, [above]);
  const salida = alcanzable?.salida;
  useLayoutEffect(() => {
    if (salida === undefined || !esTv()) return;
    setFocusNeighbours(el.current, salida === null ? null : { right: salida });
  }, [salida]);
  const receptor = alcanzable?.nodeRef;
  return (
    <Pressable
      ref={((node: unknown) => {
        el.current = node;
        pasarElemento(receptor, node);
      }) as never}
      role="button"
      aria-label={label}
      // Otherwise the remote never lands on it under the bars: a move from it would go nowhere.
      tabIndex={parada ? 0 : -1}
      onPress={onShow}
      onFocus={() => setEnfocada(true)}
      onBlur={() => setEnfocada(false)}
      style={[
        StyleSheet.absoluteFill,
        above ? styles.above : null,
        // Focused under the bars, the whole picture is what OK acts on: its edge says so.
        enfocada && alcanzable && enTv ? { borderWidth: metrics.focusBorder, borderStyle: 'solid', borderColor: theme.accent, boxShadow: `inset 0 0 ${metrics.focusGlow}px ${theme.accent}` } : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 1 },
});
