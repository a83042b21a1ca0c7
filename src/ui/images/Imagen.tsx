// A picture from an address: loaded where this page may load it (through the forwarder for
// other origins), decoded at its displayed size. An address that cannot be loaded reports
// an error, as a failed load does, so fallbacks move on.
import { useEffect } from 'react';
import { useLatest } from '@/core/useLatest';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { direccionDeImagen } from '@/platform/http/imageAddress';

export interface ImagenProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** "contain" fits the whole picture; "cover" fills the box and crops. */
  ajuste: 'contain' | 'cover';
  onLoad?: (() => void) | undefined;
  onError?: (() => void) | undefined;
  accessibilityLabel?: string | undefined;
  testID?: string | undefined;
}

export function Imagen({ uri, style, ajuste, onLoad, onError, accessibilityLabel, testID }: ImagenProps) {
  const src = direccionDeImagen(uri);
  const avisa = useLatest(onError);
  useEffect(() => {
    if (src === undefined) avisa.current?.();
  }, [src, avisa]);
  if (src === undefined) return null;
  return (
    <Image
      source={{ uri: src }}
      resizeMode={ajuste}
      style={style}
      {...(onLoad && { onLoad })}
      {...(onError && { onError })}
      {...(accessibilityLabel !== undefined ? { accessibilityLabel } : { 'aria-hidden': true })}
      {...(testID !== undefined && { testID })}
    />
  );
}
