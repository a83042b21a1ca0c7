// Text sized in stage font units; with `cabeEn` a plain text shrinks to fit that width.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useTheme } from '@/core/ThemeProvider';
import { letraApretada } from './letra';
import { useEscala } from './StageScale';

export interface TextoProps {
  /** Stage font units. */
  size: number;
  /** The theme's `titles` by default. */
  color?: string | undefined;
  bold?: boolean | undefined;
  /** Most lines shown. */
  lines?: number | undefined;
  align?: TextStyle['textAlign'] | undefined;
  style?: StyleProp<TextStyle>;
  /** Width in px a plain text must fit in: it shrinks (never below 9, never growing). */
  cabeEn?: number | undefined;
  children?: ReactNode;
}

export function Texto({ size, color, bold, lines, align, style, cabeEn, children }: TextoProps) {
  const theme = useTheme();
  const e = useEscala();
  let f = e.fz(size);
  if (cabeEn !== undefined && typeof children === 'string') f = letraApretada(children, cabeEn, f);
  return (
    <Text
      {...(lines !== undefined && { numberOfLines: lines })}
      style={[{ fontSize: f, fontWeight: bold ? '700' : '400', color: color ?? theme.titles }, align !== undefined ? { textAlign: align } : null, style]}
    >
      {children}
    </Text>
  );
}
