// Body and title texts; inside a form they follow its compact sizes.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '@/core/ThemeProvider';
import { useFormLayout } from '@/ui/form/FormLayout';
import { conjuntoDe, tallaCuerpo, tallaTitulo } from './tallas';

export function Body({ children, muted, style }: { children?: ReactNode; muted?: boolean; style?: StyleProp<TextStyle> }) {
  const theme = useTheme();
  const c = conjuntoDe(useFormLayout());
  return <Text style={[{ fontSize: tallaCuerpo(c), color: muted ? theme.textMuted : theme.text }, style]}>{children}</Text>;
}

/** Draws nothing in a form with tabs or tightened to level 2. */
export function Title({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  const layout = useFormLayout();
  if (layout && (layout.conPestanas || layout.apretado >= 2)) return null;
  const t = tallaTitulo(conjuntoDe(layout));
  return (
    <Text role="heading" aria-level={1} style={{ ...t, fontWeight: '700', color: theme.titles }}>
      {children}
    </Text>
  );
}
