// The long-press action menu: a right-side panel with a back link, the item's name and its
// actions. The screen owns its visibility; the menu never closes itself.
import { useEffect, useState } from 'react';
import { useLatest } from '@/base/useLatest';
import { Text } from 'react-native';
import { esTv, metrics } from '@/core/metrics';
import { remoteKeys } from '@/platform/keys';
import { useTheme } from '@/core/ThemeProvider';
import { Icon } from '@/ui/icons/Icon';
import { useVentana } from '@/ui/widgets/useVentana';
import type { MenuAction } from './accionesDeMantener';
import { createGuardaPresion } from './guardaPresion';
import { anchoMenu, NIVEL_MENU } from './capas';
import { FilaPanel, PanelLateral } from './PanelLateral';

export interface MenuAccionesProps {
  /** Heading: the held item's name. */
  titulo: string;
  /** Shown in this order. */
  acciones: readonly MenuAction[];
  /** Back link label: `strings.menuMantener.cerrar`. */
  closeLabel: string;
  /** Called by the back link and the back key; the screen removes the menu. */
  onClose: () => void;
  /** Opened by a long press (default): the held select key must not press an entry. */
  trasToqueLargo?: boolean | undefined;
}

export function MenuAcciones({ titulo, acciones, closeLabel, onClose, trasToqueLargo = true }: MenuAccionesProps) {
  const theme = useTheme();
  const { width } = useVentana();
  const [guarda] = useState(() => createGuardaPresion({ keys: remoteKeys, abajo: trasToqueLargo && esTv() }));
  const cerrar = useLatest(onClose);

  useEffect(() => {
    guarda.montar();
    return () => guarda.desmontar();
  }, [guarda]);

  // The back key is not guarded; registered again when the handler changes, so it stays first.
  useEffect(() => {
    const sub = remoteKeys.addBackHandler(() => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [onClose]);

  const guardado = (fn: () => void) => () => {
    if (guarda.acepta()) fn();
  };

  return (
    <PanelLateral
      testID="menu-acciones"
      ancho={anchoMenu(width)}
      nivel={NIVEL_MENU}
      closeLabel={closeLabel}
      onBack={guardado(() => cerrar.current())}
      titulo={titulo}
      lineasTitulo={2}
      separacion={metrics.gap / 2}
    >
      {(subirA) =>
        acciones.map((a, i) => {
          const color = a.quita ? theme.alert : theme.text;
          return (
            <FilaPanel key={a.key} label={a.label} onPress={guardado(a.onPress)} primera={i === 0} ultima={i === acciones.length - 1} subirA={subirA} autoFocus={i === 0}>
              <Icon name={a.icon} size={metrics.body * 1.2} color={color} />
              <Text numberOfLines={2} style={{ flex: 1, fontSize: metrics.body, color }}>
                {a.label}
              </Text>
            </FilaPanel>
          );
        })
      }
    </PanelLateral>
  );
}
