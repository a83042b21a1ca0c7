// Safe-area insets, zero where no safe-area provider is mounted (tests, test pages).
import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const CERO: EdgeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

export function useInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? CERO;
}
