// A picture from an address, in a box of the given style: loaded where this page may load
// it (through the forwarder for other origins). An address that cannot be loaded at all
// reports an error, as a failed load does, so fallbacks move on.
import { useEffect } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useLatest } from '@/base/useLatest';
import { direccionDeImagen, ImageView } from '@/platform/images';

export interface ImagenProps {
  uri: string;
  /** The box; the picture fills it. */
  style: StyleProp<ViewStyle>;
  /** "contain" fits the whole picture; "cover" fills the box and crops. */
  ajuste: 'contain' | 'cover';
  onLoad?: (() => void) | undefined;
  onError?: (() => void) | undefined;
  accessibilityLabel?: string | undefined;
  testID?: string | undefined;
  /** Blur radius in pixels. */
  desenfoque?: number | undefined;
}

export function Imagen({ uri, style, ajuste, onLoad, onError, accessibilityLabel, testID, desenfoque }: ImagenProps) {
  const src = direccionDeImagen(uri);
  const avisa = useLatest(onError);
  useEffect(() => {
    if (src === undefined) avisa.current?.();
  }, [src, avisa]);
  return (
    <View style={[{ overflow: 'hidden' }, style]} {...(testID !== undefined && { testID })}>
      {src !== undefined ? <ImageView key={src} uri={src} fit={ajuste} onLoad={onLoad} onError={onError} label={accessibilityLabel} blur={desenfoque} /> : null}
    </View>
  );
}
