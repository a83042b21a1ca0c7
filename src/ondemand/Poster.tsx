// The poster box of cards and detail sheets: the picture covering the box, else the title
// written in it (or nothing, for cards, whose title bar already names the title).
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Imagen } from '@/ui/images/Imagen';

export interface PosterProps {
  title: string;
  url?: string | undefined;
  size: { width: number; height: number };
  /** Write the title in the box when there is no picture; default on. */
  titleWhenMissing?: boolean;
}

export function Poster({ title, url, size, titleWhenMissing = true }: PosterProps) {
  const theme = useTheme();
  // A failure counts for the address that failed; another address is tried afresh.
  const [visto, setVisto] = useState({ url, fallo: false });
  if (visto.url !== url) setVisto({ url, fallo: false });
  const fallo = visto.url === url && visto.fallo;
  const conImagen = url !== undefined && url !== '' && !fallo;
  return (
    <View
      style={{
        width: size.width,
        height: size.height,
        backgroundColor: theme.surface,
        borderRadius: metrics.radius / 2,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {conImagen ? (
        <Imagen uri={url} ajuste="cover" style={StyleSheet.absoluteFill} onError={() => setVisto({ url, fallo: true })} />
      ) : titleWhenMissing ? (
        <Text numberOfLines={4} style={{ padding: 4, textAlign: 'center', color: theme.textMuted, fontSize: Math.max(10, Math.min(metrics.small, size.width / 7)) }}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}
