// One stored profile as a square card: the initial in its coloured circle, the kids mark, the
// name and the days-left badge.
import { Text, View } from 'react-native';
import { focusOutset } from '@/core/metrics';
import type { strings } from '@/texts/strings';
import { avatarColor } from '@/rules/theme';
import { useTheme } from '@/core/ThemeProvider';
import type { AccountRecord, Profile } from '@/storage';
import { Focusable } from '@/ui/focus/Focusable';
import { TextoQueEncoge } from '@/ui/widgets/TextoQueEncoge';
import { accountBadge } from './accountBadge';
import { profileCardMetrics } from './profileCardMetrics';

export interface ProfileCardProps {
  profile: Profile;
  account: AccountRecord | undefined;
  /** Side of the card, focus ring room included. */
  size: number;
  strings: typeof strings.perfiles;
  onPress: () => void;
  onLongPress: () => void;
  autoFocus?: boolean;
  /** The kids mark, or nothing for an ordinary profile. */
  marca?: string | undefined;
}

const nearest = (x: number) => Math.floor(x + 0.5);
/** Name and badge shrink this far to fit the card's width before they are cut. */
const ENCOGE_HASTA = 0.7;

/** The first character of the trimmed name, upper-cased (a character, not half of a pair). */
export function inicialDe(nombre: string): string {
  return (Array.from(nombre.trim())[0] ?? '').toUpperCase();
}

export function ProfileCard({ profile, account, size, strings: t, onPress, onLongPress, autoFocus, marca }: ProfileCardProps) {
  const theme = useTheme();
  const m = profileCardMetrics(size);
  const inner = size - 2 * focusOutset();
  const badge = accountBadge(account);
  const estado =
    badge === undefined ? undefined : badge.kind === 'expired' ? { texto: t.expirada, alerta: true } : { texto: t.diasRestantes(badge.days), alerta: badge.alert };
  const margenMarca = nearest(m.status * 0.5);
  const altoMarca = Math.ceil(m.status * 1.25);
  // The mark stands in the column under the circle, clear of it and of the name: the circle gives
  // up the mark's height (and the column's gap) so the card's text keeps its room.
  const avatar = marca === undefined ? m.avatar : Math.max(24, m.avatar - altoMarca - 4);
  const inicial = marca === undefined ? m.initial : nearest(avatar * 0.45);
  return (
    <Focusable
      onPress={onPress}
      onLongPress={onLongPress}
      autoFocus={autoFocus}
      accessibilityLabel={marca === undefined ? profile.name : `${profile.name}, ${marca}`}
      style={{ width: inner, height: inner, flexGrow: 0, paddingHorizontal: m.padding, paddingVertical: m.padding, gap: 4, overflow: 'hidden' }}
    >
      <View testID="avatar-perfil" style={{ width: avatar, height: avatar, borderRadius: avatar / 2, backgroundColor: avatarColor(profile.name), alignItems: 'center', justifyContent: 'center' }}>
        <Text style={{ color: theme.text, fontSize: inicial, fontWeight: '700' }}>{inicialDe(profile.name)}</Text>
      </View>
      {marca === undefined ? null : (
        <View testID="marca-ninos" style={{ maxWidth: '100%', backgroundColor: theme.accent, borderRadius: m.status, paddingHorizontal: margenMarca }}>
          <Text numberOfLines={1} style={{ color: theme.focusText, fontSize: m.status, lineHeight: altoMarca, fontWeight: '700' }}>
            {marca}
          </Text>
        </View>
      )}
      <TextoQueEncoge minimo={ENCOGE_HASTA} style={{ color: theme.titles, fontSize: m.name, lineHeight: m.name * 1.25, fontWeight: '600', textAlign: 'center' }}>
        {profile.name}
      </TextoQueEncoge>
      {estado === undefined ? null : (
        <TextoQueEncoge minimo={ENCOGE_HASTA} style={{ color: estado.alerta ? theme.alert : theme.textMuted, fontSize: m.status, lineHeight: m.status * 1.25, textAlign: 'center' }}>
          {estado.texto}
        </TextoQueEncoge>
      )}
    </Focusable>
  );
}
