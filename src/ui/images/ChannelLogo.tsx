// A card's picture box with a fixed fallback chain: the given picture; else the provider's
// brand logo on a plain tile; else the name's initials on a colour made from the name.
import { useContext, useState } from 'react';
import { Text, View } from 'react-native';
import { SessionContext } from '@/core/useSession';
import { useTheme } from '@/core/ThemeProvider';
import { avatarColor } from '@/rules/theme';
import { Imagen } from './Imagen';
import { iniciales } from './iniciales';

export interface ChannelLogoProps {
  /** For the initials and their colour. */
  name: string;
  /** The channel's picture (or a poster, in the home rows). */
  logoUrl?: string | undefined;
  /** Height in px. */
  size: number;
  /** Width in px; the height by default. */
  width?: number | undefined;
  testID?: string | undefined;
}

/** Font of the initials: 0.38 of the box's short side, smaller when the letters would not fit. */
export function letraIniciales(texto: string, lado: number, ancho: number): number {
  const base = Math.round(lado * 0.38);
  const cabe = (ancho * 0.9) / Math.max(1, Array.from(texto).length * 0.62);
  return Math.max(1, Math.min(base, Math.floor(cabe)));
}

export function ChannelLogo({ name, logoUrl, size, width, testID }: ChannelLogoProps) {
  const theme = useTheme();
  const brand = useContext(SessionContext)?.brand.logoUrl;
  const w = width ?? size;
  const s = Math.min(w, size);
  const radius = s / 6;
  const [visto, setVisto] = useState(logoUrl);
  const [canalFallo, setCanalFallo] = useState(false);
  const [marcaFallo, setMarcaFallo] = useState(false);
  // A new address starts the chain again from the channel picture (not the brand logo).
  if (logoUrl !== visto) {
    setVisto(logoUrl);
    setCanalFallo(false);
  }
  const box = { width: w, height: size, borderRadius: radius, overflow: 'hidden' } as const;

  if (logoUrl && !canalFallo) {
    return (
      <View style={box} testID={testID} aria-hidden>
        <Imagen key={logoUrl} uri={logoUrl} ajuste="contain" style={{ width: w, height: size }} onError={() => setCanalFallo(true)} />
      </View>
    );
  }
  if (brand && !marcaFallo) {
    const pad = Math.round(s * 0.08);
    return (
      <View style={[box, { backgroundColor: theme.surface, padding: pad }]} testID={testID} aria-hidden>
        <Imagen uri={brand} ajuste="contain" style={{ width: w - 2 * pad, height: size - 2 * pad }} onError={() => setMarcaFallo(true)} />
      </View>
    );
  }
  const texto = iniciales(name);
  return (
    <View style={[box, { backgroundColor: avatarColor(name), alignItems: 'center', justifyContent: 'center' }]} testID={testID} aria-hidden>
      <Text numberOfLines={1} style={{ color: '#FFFFFF', fontWeight: '700', fontSize: letraIniciales(texto, s, w) }}>
        {texto}
      </Text>
    </View>
  );
}
