// Two fields side by side on TV and on a phone held sideways, else one under the other.
import type { ReactNode } from 'react';
import { esTv } from '@/core/metrics';
import { Par } from '@/ui/widgets/Par';
import { useFormLayout } from './FormLayout';

export function FieldPair({ children }: { children?: ReactNode }) {
  const layout = useFormLayout();
  return <Par juntos={esTv() || !!layout?.compact}>{children}</Par>;
}
