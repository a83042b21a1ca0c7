// A dialog over the whole screen it is placed in, keeping the remote's focus inside it.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, type DialogProps } from '@/ui/overlays/Dialog';
import { useLatest } from '@/base/useLatest';
import { remoteKeys } from '@/platform/keys';
import { FocusLayer } from '@/ui/focus/FocusLayer';

/** Above the choice panel (4), below the action menu (6) and the PIN pad (8). */
const NIVEL_DIALOGO = 5;

export interface DialogoEncimaProps extends DialogProps {
  /** What the back key does while the dialog is up; back then goes no further (the screen stays). */
  onBack: () => void;
}

export function DialogoEncima({ onBack, ...props }: DialogoEncimaProps) {
  const atras = useLatest(onBack);
  useEffect(() => {
    const sub = remoteKeys.addBackHandler(() => {
      atras.current();
      return true;
    });
    return () => sub.remove();
  }, [atras]);
  return (
    <FocusLayer style={[StyleSheet.absoluteFill, { zIndex: NIVEL_DIALOGO }]}>
      <Dialog {...props} />
    </FocusLayer>
  );
}
