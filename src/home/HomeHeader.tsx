// The classic home's header: the provider's logo, the profile's name over its days-left capsule,
// the clock, and the provider's global message below when it has one.
import { Text, View } from 'react-native';
import type { AccountBadge } from '@/access/accessRecords';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Clock } from './Clock';

/**
 * Wording and date formats come in from the caller, so the header itself depends on no language.
 * `diasRestantes` gets the number of days and must handle the singular, as in "Queda 1 día".
 */
export interface TextosDeCabecera {
  diasRestantes: (days: number) => string;
  expirada: string;
  hora: (date: Date) => string;
  fecha: (date: Date) => string;
}

/**
 * Every field but `strings` may be left out, and the part it feeds is then not drawn, except for
 * the logo, which is always rendered and gets whatever name and URL there are.
 */
export interface HomeHeaderProps {
  brandName?: string | undefined;
  logoUrl?: string | undefined;
  profileName?: string | undefined;
  badge?: AccountBadge | undefined;
  globalMessage?: string | null | undefined;
  strings: TextosDeCabecera;
}

/**
 * The days-left capsule. An expired account shows a fixed text; any other badge shows its number
 * of days.
 */
export function Capsula({ badge, strings }: { badge: AccountBadge; strings: Pick<TextosDeCabecera, 'diasRestantes' | 'expirada'> }) {
  const theme = useTheme();
  // The kind is tested first because an expired badge carries no `alert` or `days`; the same check
  // below guards the reading of `days`. An expired account is therefore always in the alert
  // colour, while a badge of days follows its own flag.
  const alerta = badge.kind === 'expired' || badge.alert;
  const color = alerta ? theme.alert : theme.textMuted;
  return (
    <View style={{ alignSelf: 'flex-start', borderWidth: 1, borderColor: color, borderRadius: 999, paddingHorizontal: metrics.gap / 2, paddingVertical: 2 }}>
      <Text numberOfLines={1} style={{ fontSize: metrics.small, color }}>
        {badge.kind === 'expired' ? strings.expirada : strings.diasRestantes(badge.days)}
      </Text>
    </View>
  );
}

export function HomeHeader({ brandName, logoUrl, profileName, badge, globalMessage, strings }: HomeHeaderProps) {
  const theme = useTheme();
  // Null and undefined give undefined, and a message of spaces gives an empty string. All of these
  // are falsy, so the check below draws no empty alert box.
  const mensaje = globalMessage?.trim();
  return (
    <View style={{ gap: metrics.gap / 2 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: metrics.gap }}>
        <BrandLogo name={brandName} logoUrl={logoUrl} size="bar" />
        <View style={{ flex: 1, minWidth: 0, gap: 4 }}>
          {profileName !== undefined ? (
            <Text numberOfLines={1} style={{ fontSize: metrics.subtitle, fontWeight: '700', color: theme.titles }}>
              {profileName}
            </Text>
          ) : null}
          {badge ? <Capsula badge={badge} strings={strings} /> : null}
        </View>
        <Clock hora={strings.hora} fecha={strings.fecha} />
      </View>
      {mensaje ? (
        <View role="alert" style={{ borderRadius: metrics.radius, borderWidth: 1, borderColor: theme.alert, paddingHorizontal: metrics.gap, paddingVertical: metrics.gap / 3 }}>
          <Text numberOfLines={2} style={{ fontSize: metrics.body, color: theme.text }}>
            {mensaje}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
