// A dialog over the whole screen it is placed in, keeping the remote's focus inside it.
import { StyleSheet } from 'react-native';
import { Dialog, type DialogProps } from '@/ui/overlays/Dialog';
import { FocusLayer } from '@/ui/focus/FocusLayer';

/** Above the choice panel (4), below the action menu (6) and the PIN pad (8). */
const NIVEL_DIALOGO = 5;

export function DialogoEncima(props: DialogProps) {
  return (
    <FocusLayer style={[StyleSheet.absoluteFill, { zIndex: NIVEL_DIALOGO }]}>
      <Dialog {...props} />
    </FocusLayer>
  );
}
