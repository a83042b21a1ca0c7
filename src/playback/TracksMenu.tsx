// The side menu of the tracks and aspect controls: columns of options cut to the window's
// height, at the right edge, above the controls; touches outside it go through.
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { esTv, focusOutset, metrics, tvPx } from '@/core/metrics';
import { TrampaFoco } from '@/ui/focus/TrampaFoco';
import { withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { FocusLayer } from '@/ui/focus/FocusLayer';
import { Focusable } from '@/ui/focus/Focusable';
import { Icon } from '@/ui/icons/Icon';
import { BackLink } from '@/ui/widgets/BackLink';
import { useInsets } from '@/ui/widgets/useInsets';
import { menuLayout, menuSections, type MenuInputs, type MenuOption, type TextosReproductor } from './tracksMenu';

/**
 * The whole props object also serves as the input of menuSections. For width, anchoMenuPistas on
 * touch gives 225 in a window 500 wide (45 %), and stops at 280 in one 800 wide.
 */
export interface TracksMenuProps extends MenuInputs {
  /** The widest a column may be. */
  width: number;
  strings: TextosReproductor;
  onClose: () => void;
}

/** What owners pass as `width`: the smaller of 420 TV units (280 on touch) and 45 % of the window. */
export const anchoMenuPistas = (anchoVentana: number): number => Math.min(esTv() ? tvPx(420) : 280, Math.round(anchoVentana * 0.45));

export function TracksMenu(props: TracksMenuProps) {
  const theme = useTheme();
  const insets = useInsets();
  const ventana = useWindowDimensions();
  const t = props.strings;
  const outset = focusOutset();
  const sections = menuSections(props, t);
  // Sizes are worked out here before anything is drawn, from the sections, the window and its
  // insets. The markup below uses the resulting heights and widths as fixed values, so a change to
  // the padding, title or row styles has to agree with what menuLayout is told.
  const l = menuLayout(sections, {
    window: ventana,
    insets,
    gap: metrics.gap,
    control: metrics.control,
    small: metrics.small,
    body: metrics.body,
    focusOutset: outset,
    minColumn: esTv() ? tvPx(160) : 110,
    width: props.width,
  });
  // The full-screen wrapper and the focus layer are box-none: they take no touches themselves but
  // their children still do. Every column gets the height of l.rows options, however few it holds,
  // and a column without a title still draws an empty one of the same height. So with 6 rows of
  // 40, a column of two options is 240 tall and its first option lines up with its neighbours'.
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.capa, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <FocusLayer style={{ position: 'absolute', top: insets.top, bottom: insets.bottom, right: insets.right + l.margin, justifyContent: 'center' }} pointerEvents="box-none">
        <TrampaFoco
          style={{
            borderWidth: 1,
            borderColor: theme.border,
            borderRadius: 2 * metrics.radius,
            backgroundColor: withAlpha(theme.surface, 0.95),
            padding: l.padding,
          }}
        >
          <View style={{ minHeight: l.headerHeight, justifyContent: 'center' }}>
            <BackLink label={t.cerrar} onPress={props.onClose} />
          </View>
          <View style={{ flexDirection: 'row', columnGap: l.columnGap }}>
            {l.columns.map((c) => (
              <View key={c.key} style={{ width: l.columnWidth }}>
                <Text
                  numberOfLines={1}
                  role={c.title === undefined ? undefined : 'heading'}
                  style={{ height: l.titleHeight, fontSize: metrics.small, fontWeight: '700', color: theme.textMuted, paddingHorizontal: outset }}
                >
                  {c.title ?? ''}
                </Text>
                <View style={{ height: l.rows * l.optionHeight }}>
                  {c.options.map((o) => (
                    <Opcion key={o.key} option={o} height={l.optionHeight} />
                  ))}
                </View>
              </View>
            ))}
          </View>
        </TrampaFoco>
      </FocusLayer>
    </View>
  );
}

/**
 * One row of a column. The height comes from the layout and the vertical padding is zero, so the
 * row takes exactly the space counted for it. A long label shrinks and is cut to one line, which
 * leaves room for the check mark. The selected option is marked by both colour and check, while
 * initialFocus separately decides which row asks for focus.
 */
export function Opcion({ option, height }: { option: MenuOption; height: number }) {
  const theme = useTheme();
  const color = option.selected ? theme.accent : theme.text;
  return (
    <Focusable
      accessibilityLabel={option.label}
      onPress={option.press}
      autoFocus={option.initialFocus}
      containerStyle={{ height }}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        columnGap: metrics.gap / 4,
        paddingHorizontal: metrics.gap / 2,
        paddingVertical: 0,
        backgroundColor: 'transparent',
        borderColor: 'transparent',
      }}
    >
      <Text numberOfLines={1} style={{ flexShrink: 1, fontSize: metrics.body, color }}>
        {option.label}
      </Text>
      {option.selected ? <Icon name="check" size={metrics.body} color={theme.accent} /> : null}
    </Focusable>
  );
}

/**
 * Has to stay above the zIndex of 1 that TouchLayer uses when it lies over the video; otherwise,
 * as siblings, that layer could cover the options.
 */
const styles = StyleSheet.create({
  capa: { zIndex: 4 },
});
