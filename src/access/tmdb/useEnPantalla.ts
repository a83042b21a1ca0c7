// Whether the navigation screen that holds the caller has focus; always true outside one.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

export function useEnPantalla(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (avisar: () => void) => {
      if (!navigation) return () => {};
      const quitarFoco = navigation.addListener('focus', avisar);
      const quitarBlur = navigation.addListener('blur', avisar);
      return () => {
        quitarFoco();
        quitarBlur();
      };
    },
    [navigation],
  );
  const leer = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, leer, leer);
}
