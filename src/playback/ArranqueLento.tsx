// The slow-start spinner over live video: it comes up when a channel has shown no picture for
// 3000 ms, and stays down while playback is idle, paused, ended or failed.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from '@/core/ThemeProvider';
import { Cargando } from '@/ui/widgets/Cargando';
import type { PlaybackStatus } from './PlaybackSource';
import type { VideoController } from './VideoController';

export const ESPERA_ARRANQUE_MS = 3000;

/**
 * Statuses that keep the spinner down; under any other status it may show once the wait is over.
 */
const HOLDING: ReadonlySet<PlaybackStatus> = new Set(['idle', 'error', 'ended', 'paused']);

/**
 * Two effects share the flags: due means the wait ran out with no picture, held means the status
 * forbids the spinner, and it shows only when due and not held. They live in a ref so that the
 * timer and the listeners read current values without subscribing again.
 */
export function ArranqueLento({ controller }: { controller: VideoController }) {
  const surface = useSyncExternalStore(controller.subscribeSurface, controller.getSurfaceState);
  const theme = useTheme();
  const [shown, setShown] = useState(false);
  const flags = useRef({ due: false, held: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const { source, mountKey } = surface;

  useEffect(() => {
    const f = flags.current;
    // A new source or mount starts the wait from zero. The reset comes before the live check so
    // that moving to a non-live source also takes down a spinner already showing.
    f.due = false;
    f.held = false;
    setShown(false);
    if (source?.kind !== 'live') return undefined;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      // Marked even while held: if the viewer pauses at 2 s and resumes at 5 s, the status handler
      // finds due set and shows the spinner at once.
      f.due = true;
      setShown(!f.held);
    }, ESPERA_ARRANQUE_MS);
    return () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [source, mountKey]);

  useEffect(() => {
    const f = flags.current;
    const offFrame = controller.on('firstFrame', () => {
      clearTimeout(timer.current);
      timer.current = undefined;
      // Once a picture has come, clearing due keeps later status changes from raising the spinner
      // until the next source or mount.
      f.due = false;
      setShown(false);
    });
    const offStatus = controller.on('statusChange', ({ status }) => {
      f.held = HOLDING.has(status);
      setShown(f.due && !f.held);
    });
    return () => {
      offFrame();
      offStatus();
    };
  }, [controller]);

  if (!shown) return null;
  return (
    <View style={styles.over} pointerEvents="none" aria-hidden>
      <Cargando color={theme.accent} grande retrasoMs={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
