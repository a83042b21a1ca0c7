import type { SubtitleDevice } from '@/core/metrics';
import type { SubtitleSize } from '@/storage/SettingsStore';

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
