// The start-up view: the provider's logo, a late spinner, and the version line.
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Cargando } from '@/ui/widgets/Cargando';
import { useTrasEspera } from '@/ui/widgets/useTrasEspera';
import { BrandLogo } from './BrandLogo';
import { strings } from '@/texts/strings';

/** The spinner shows only when the start takes longer than this. */
export const SPLASH_SPINNER_MS = 1500;

export interface SplashViewProps {
  name?: string;
  logoUrl?: string;
  version?: string;
  /** The version line keeps its place but cannot be seen or read. */
  versionOculta?: boolean;
}

export function SplashView({ name, logoUrl, version, versionOculta }: SplashViewProps) {
  const theme = useTheme();
  const spinner = useTrasEspera(SPLASH_SPINNER_MS);
  return (
    <View style={{ flex: 1, backgroundColor: theme.background }}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: '10%' }}>
        <BrandLogo name={name} logoUrl={logoUrl} size="splash" />
        <View style={{ minHeight: metrics.title * 1.5 }}>
          {spinner ? <Cargando retrasoMs={0} grande color={theme.accent} accessibilityLabel={strings.splash.cargando} /> : null}
        </View>
      </View>
      {version !== undefined ? (
        <Text
          aria-hidden={versionOculta || undefined}
          style={{ alignSelf: 'flex-end', fontSize: metrics.small, color: theme.textMuted, opacity: versionOculta ? 0 : 1, padding: metrics.gap }}
        >
          {version}
        </Text>
      ) : null}
    </View>
  );
}
