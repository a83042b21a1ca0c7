// "‹ label" at the start of its row; enclosed, Left and Up keep focus on it.
import { Text } from 'react-native';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import { useTopeAlEnfocar, type ReceptorElemento } from '@/ui/focus/companions';
import { useFormLayout } from '@/ui/form/FormLayout';
import { conjuntoDe, tallaEnlace } from './tallas';

export interface BackLinkProps {
  label: string;
  onPress: () => void;
  nodeRef?: ReceptorElemento;
  /**
   * When true, Left and Up both get the destination that useTopeAlEnfocar supplies.
   */
  encerrado?: boolean;
  /** Accepted for older callers; no effect. */
  focoWeb?: unknown;
}

/**
 * The Focusable gets a transparent fill and border and does not grow, so the link looks like plain
 * text. Its accessibility label leaves out the "‹" sign.
 */
export function BackLink({ label, onPress, nodeRef, encerrado = false }: BackLinkProps) {
  const theme = useTheme();
  const t = tallaEnlace(conjuntoDe(useFormLayout()));
  // The caller's nodeRef goes through this hook, and the Focusable takes the hook's nodeRef,
  // alEnfocar and destino together. Giving it the prop directly would bypass the hook.
  const tope = useTopeAlEnfocar(encerrado, nodeRef);
  return (
    <Focusable
      accessibilityLabel={label}
      onPress={onPress}
      nodeRef={tope.nodeRef}
      onFocus={tope.alEnfocar}
      nextFocusLeft={tope.destino}
      nextFocusUp={tope.destino}
      containerStyle={{ alignSelf: 'flex-start' }}
      style={{ flexGrow: 0, backgroundColor: 'transparent', borderColor: 'transparent', paddingVertical: t.paddingVertical, paddingHorizontal: t.paddingHorizontal }}
    >
      <Text style={{ color: theme.text, fontSize: t.fontSize, fontWeight: '600' }}>{`‹ ${label}`}</Text>
    </Focusable>
  );
}
