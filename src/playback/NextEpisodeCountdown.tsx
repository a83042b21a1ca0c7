// The seconds left before the next episode plays, with "play now" and "cancel".
import { StyleSheet, Text, View } from 'react-native';
import { esTv, metrics, tvPx } from '@/core/metrics';
import { withAlpha } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import { Button } from '@/ui/widgets/Button';
import { OPACIDAD_PANEL } from './medidasControles';

/**
 * The texts arrive finished, seconds included: the component keeps no clock, and its owner passes
 * a new `text` at each tick.
 */
export interface NextEpisodeCountdownProps {
  text: string;
  episode: string;
  nowLabel: string;
  cancelLabel: string;
  onNow: () => void;
  onCancel: () => void;
}

/**
 * "Play now" takes the focus when the panel appears, so pressing OK on a remote starts the episode
 * without waiting. Neither button closes the panel itself; it goes when the owner stops drawing
 * it, which PlayerScreen does by clearing its count. The column is at most 520 wide, or
 * `tvPx(900)` on a TV.
 */
export function NextEpisodeCountdown({ text, episode, nowLabel, cancelLabel, onNow, onCancel }: NextEpisodeCountdownProps) {
  const theme = useTheme();
  return (
    <View role="alert" style={[StyleSheet.absoluteFill, styles.centro, { backgroundColor: withAlpha(theme.background, OPACIDAD_PANEL), padding: metrics.gap }]}>
      <View style={{ maxWidth: esTv() ? tvPx(900) : 520, alignItems: 'center', rowGap: metrics.gap / 2 }}>
        <Text style={{ color: theme.text, fontSize: metrics.subtitle, fontWeight: '700', textAlign: 'center' }}>{text}</Text>
        <Text style={{ color: theme.textMuted, fontSize: metrics.body, textAlign: 'center' }}>{episode}</Text>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: metrics.gap }}>
          <Button fit primary autoFocus label={nowLabel} onPress={onNow} />
          <Button fit label={cancelLabel} onPress={onCancel} />
        </View>
      </View>
    </View>
  );
}

/**
 * Centres the column within the area that `absoluteFill` stretches over the parent.
 */
const styles = StyleSheet.create({
  centro: { alignItems: 'center', justifyContent: 'center' },
});
