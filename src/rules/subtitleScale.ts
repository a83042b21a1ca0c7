import type { SubtitleSize } from '@/storage/SettingsStore';

/** What the subtitle size depends on, of the device. */
export interface SubtitleDevice {
  tablet: boolean;
  ipad: boolean;
  appleTv: boolean;
}

// [phone or TV, tablet]
const ESCALAS: Readonly<Record<SubtitleSize, readonly [number, number]>> = Object.freeze({
  small: [0.75, 1],
  medium: [1, 1.3],
  large: [1.3, 1.6],
  xlarge: [1.6, 1.9],
});

/** Factor on the player's subtitle size; an unknown size counts as the default "small". */
export function subtitleScale(size: SubtitleSize, device: SubtitleDevice): number {
  const row = Object.hasOwn(ESCALAS, size) ? ESCALAS[size] : ESCALAS.small;
  return device.tablet ? row[1] : row[0];
}
