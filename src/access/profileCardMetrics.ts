// The inner sizes of a profile card from its side: margin, avatar circle, initial and texts.
import { focusOutset, metrics } from '@/core/metrics';
import { clamp } from '@/ui/widgets/medidas';

export interface ProfileCardMetrics {
  padding: number;
  /** Diameter of the initial's circle. */
  avatar: number;
  /** Font size of the initial. */
  initial: number;
  /** Font size of the profile name. */
  name: number;
  /** Font size of the days-left badge and of the kids mark. */
  status: number;
}

/** What the sizes depend on besides the side; the current mode's by default. */
export interface MedidasDeTarjeta {
  outset: number;
  body: number;
  small: number;
}

const medidasActuales = (): MedidasDeTarjeta => ({ outset: focusOutset(), body: metrics.body, small: metrics.small });

/** Halves upward. */
const nearest = (x: number) => Math.floor(x + 0.5);

export function profileCardMetrics(size: number, m: MedidasDeTarjeta = medidasActuales()): ProfileCardMetrics {
  const inner = size - 2 * m.outset;
  const padding = nearest(clamp(inner * 0.06, 4, 12));
  const name = nearest(clamp(inner * 0.12, 11, m.body));
  const status = nearest(clamp(inner * 0.1, 10, m.small));
  const textBlock = Math.ceil(name * 1.25) + Math.ceil(status * 1.25) + 8;
  const avatar = Math.floor(clamp(inner - 2 * padding - textBlock, 24, inner * 0.6));
  return { padding, avatar, initial: nearest(avatar * 0.45), name, status };
}
