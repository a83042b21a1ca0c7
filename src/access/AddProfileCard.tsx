// The card that adds a profile: a dashed square with the "add" icon above its label.
import { Text } from 'react-native';
import { focusOutset } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import { Icon } from '@/ui/icons/Icon';
import { profileCardMetrics } from './profileCardMetrics';

export interface AddProfileCardProps {
  size: number;
  label: string;
  onPress: () => void;
}

/**
 * The caller gives the outer `size`; the icon and the label share one focusable square, which also
 * carries the label as its accessibility name.
 */
export function AddProfileCard({ size, label, onPress }: AddProfileCardProps) {
  const theme = useTheme();
  // Metrics come from the full `size`, not from `inner`, so the padding and text do not shrink
  // with the outset. The icon is 0.6 of the avatar, rounded: 51 gives 30.6, drawn as 31.
  const m = profileCardMetrics(size);
  // Leaves the outset free on both sides: size 200 with an outset of 6 gives a box of 188.
  const inner = size - 2 * focusOutset();
  return (
    <Focusable
      onPress={onPress}
      accessibilityLabel={label}
      style={{
        width: inner,
        height: inner,
        flexGrow: 0,
        paddingHorizontal: m.padding,
        paddingVertical: m.padding,
        gap: 4,
        overflow: 'hidden',
        borderStyle: 'dashed',
        borderWidth: 2,
        backgroundColor: 'transparent',
      }}
    >
      <Icon name="add" size={Math.floor(m.avatar * 0.6 + 0.5)} color={theme.accent} />
      <Text numberOfLines={2} style={{ color: theme.text, fontSize: m.name, lineHeight: m.name * 1.25, fontWeight: '600', textAlign: 'center' }}>
        {label}
      </Text>
    </Focusable>
  );
}
