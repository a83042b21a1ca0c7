// Two fields side by side on TV and on a phone held sideways, else one under the other.
import type { ReactNode } from 'react';
import { esTv } from '@/core/metrics';
import { Par } from '../widgets/Par.tsx';
import { useFormLayout } from './FormLayout.ts';

export function FieldPair({ children }: { children?: ReactNode }) {
  const layout = useFormLayout();
  return <Par juntos={esTv() || !!layout?.compact}>{children}</Par>;
}
