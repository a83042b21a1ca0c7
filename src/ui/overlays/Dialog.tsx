// The dialog box and its veil; it covers its container, modal only where a caller makes it so.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { ApartaTeclado } from '@/ui/widgets/ApartaTeclado';
import { Button } from '@/ui/widgets/Button';
import { TrampaFoco } from '@/ui/focus/TrampaFoco';

/** A dialog button; its label tells it apart from the others of its dialog. */
export interface DialogAction {
  label: string;
  onPress: () => void;
  primary?: boolean;
  busy?: boolean;
  destructive?: boolean;
}

export interface DialogProps {
  title: string;
  message?: string | undefined;
  actions: readonly DialogAction[];
  /** The buttons in a column. */
  stacked?: boolean;
  children?: ReactNode;
}

/** Alpha byte appended to the background colour: about 85% opaque. */
export const VELO_ALFA = 'D9';

export function Dialog({ title, message, actions, stacked, children }: DialogProps) {
  const theme = useTheme();
  return (
    <ApartaTeclado behavior="height" style={[StyleSheet.absoluteFill, styles.velo, { backgroundColor: `${theme.background}${VELO_ALFA}`, padding: metrics.gap }]}>
      <TrampaFoco
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label={title}
        style={{ backgroundColor: theme.surface, width: '100%', maxWidth: metrics.formMaxWidth, borderRadius: metrics.radius, padding: metrics.gap * 1.5, gap: metrics.gap }}
      >
        <Text role="heading" style={{ color: theme.text, fontSize: metrics.subtitle, fontWeight: '700' }}>
          {title}
        </Text>
        {message !== undefined ? <Text style={{ color: theme.text, fontSize: metrics.body }}>{message}</Text> : null}
        {children}
        <View style={stacked ? styles.columna : [styles.fila, { gap: metrics.gap }]}>
          {actions.map((a, i) => (
            <Button key={a.label} label={a.label} onPress={a.onPress} primary={a.primary} busy={a.busy} destructive={a.destructive} autoFocus={i === 0} fit={!stacked} />
          ))}
        </View>
      </TrampaFoco>
    </ApartaTeclado>
  );
}

const styles = StyleSheet.create({
  velo: { zIndex: 1, alignItems: 'center', justifyContent: 'center' },
  columna: { flexDirection: 'column', alignItems: 'stretch' },
  fila: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
