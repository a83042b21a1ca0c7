// Says once a run that the home design is drawn turned and asks to turn the phone. It is drawn
// upright, over the turned design, and lets touches through.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { useTheme } from '@/core/ThemeProvider';
import { conByteAlfa } from '@/ui/overlays/capas';
import { useInsets } from '@/ui/widgets/useInsets';

/** How long the notice stays. */
export const AVISO_GIRO_MS = 5000;

/** A notice given at most once: the first `tomar` is true. */
export function createUnaVez(): { tomar(): boolean } {
  let dado = false;
  return {
    tomar() {
      if (dado) return false;
      dado = true;
      return true;
    },
  };
}

/** Once for the whole run, whichever home mount turns first. */
const UNA_VEZ = createUnaVez();

export function AvisoGiro({ activo, vez = UNA_VEZ }: { activo: boolean; vez?: { tomar(): boolean } }) {
  const theme = useTheme();
  const insets = useInsets();
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    if (!activo || !vez.tomar()) return;
    setVisible(true);
    const t = setTimeout(() => setVisible(false), AVISO_GIRO_MS);
    return () => {
      clearTimeout(t);
      setVisible(false);
    };
  }, [activo, vez]);
  if (!visible) return null;
  return (
    <View
      pointerEvents="none"
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        left: metrics.gap + insets.left,
        right: metrics.gap + insets.right,
        bottom: metrics.gap * 2 + insets.bottom,
        padding: metrics.gap,
        borderRadius: metrics.radius,
        backgroundColor: conByteAlfa(theme.surface, 0xf0),
        borderWidth: 1,
        borderColor: theme.border,
      }}
    >
      <Text style={{ color: theme.text, fontSize: metrics.body, textAlign: 'center' }}>{strings.temasInicio.girado}</Text>
    </View>
  );
}
