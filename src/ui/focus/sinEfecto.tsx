// Names kept for screens written against a focus model that needs them; here they do nothing.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

/** A plain container; `destino` and `porDefecto` are accepted and ignored. */
export function GuiaEntrada({ destino: _d, porDefecto: _p, ...rest }: ViewProps & { destino?: unknown; porDefecto?: unknown; children?: ReactNode }) {
  return <View {...rest} />;
}

export function llevarFoco(_target: unknown): void {}

export function devolverFocoTrasPanel(_value: boolean): void {}

export function datosDeFoco(..._args: unknown[]): Record<string, never> {
  return {};
}
