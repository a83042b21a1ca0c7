// A right-side panel for picking one value (a season, a frame's category, a setting), with
// the current choice marked and focused first. No press guard and no back-key handling: the
// screen that shows it decides what back does.
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Icon } from '@/ui/icons/Icon';
import { NIVEL_ELECCION } from './capas';
import { FilaPanel, PanelLateral } from './PanelLateral';

export type ChoiceValue = string | number;

export interface Choice<V extends ChoiceValue = ChoiceValue> {
  /** Identifies the choice; compared by identity with `selected`. */
  value: V;
  label: string;
  /** A colour shown as a small circle before the label. */
  swatch?: string | undefined;
}

export interface ChoicePanelProps<V extends ChoiceValue = ChoiceValue> {
  title: string;
  choices: readonly Choice<V>[];
  /** The value chosen now; a value that matches no choice marks none and focuses no row. */
  selected: V | undefined;
  /** Back link label: `strings.reproductor.cerrar`. */
  closeLabel: string;
  /** Content width in px. */
  width: number;
  onChoose: (value: V) => void;
  onClose: () => void;
}

export function ChoicePanel<V extends ChoiceValue>({ title, choices, selected, closeLabel, width, onChoose, onClose }: ChoicePanelProps<V>) {
  const theme = useTheme();
  return (
    <PanelLateral testID="panel-eleccion" ancho={width} nivel={NIVEL_ELECCION} closeLabel={closeLabel} onBack={onClose} titulo={title} separacion={0}>
      {(subirA) =>
        choices.map((c, i) => {
          const elegida = c.value === selected;
          return (
            <FilaPanel
              key={String(c.value)}
              label={c.label}
              onPress={() => onChoose(c.value)}
              primera={i === 0}
              ultima={i === choices.length - 1}
              subirA={subirA}
              autoFocus={elegida}
              repartir
            >
              <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', columnGap: metrics.gap / 2 }}>
                {c.swatch !== undefined ? (
                  <View
                    style={{
                      width: metrics.body * 1.2,
                      height: metrics.body * 1.2,
                      borderRadius: metrics.body * 0.6,
                      backgroundColor: c.swatch,
                      borderWidth: 1,
                      borderColor: theme.border,
                    }}
                  />
                ) : null}
                <Text numberOfLines={2} style={{ flex: 1, fontSize: metrics.body, color: elegida ? theme.accent : theme.text }}>
                  {c.label}
                </Text>
              </View>
              {elegida ? <Icon name="check" size={metrics.body} color={theme.accent} /> : null}
            </FilaPanel>
          );
        })
      }
    </PanelLateral>
  );
}
