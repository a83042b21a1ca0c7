// Two buttons side by side where room is short (phones, panels, tightened TV forms), else stacked.
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { esTableta, esTv } from '@/core/metrics';
import { useFormLayout } from '@/ui/form/FormLayout';
import { Par } from './Par';

export function ButtonPair({ children }: { children?: ReactNode }) {
  const layout = useFormLayout();
  const tv = esTv();
  const juntos = !!layout?.compact || (!tv && !esTableta()) || (tv && !!layout && (layout.enPanel || layout.apretado > 0));
  if (!juntos) return <>{children}</>;
  const hijos = Children.map(children, (c) => (isValidElement(c) ? cloneElement(c as ReactElement<{ compact?: boolean }>, { compact: true }) : c));
  return <Par juntos>{hijos}</Par>;
}
