// The header clock: the time above the date, taken again right after each minute boundary.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { hastaElMinuto } from '@/ui/stage/useHora';

export interface ClockProps {
  hora: (date: Date) => string;
  fecha: (date: Date) => string;
}

export function Clock({ hora, fecha }: ClockProps) {
  const theme = useTheme();
  // The initializer is a function, so a date is built for the first render only.
  const [ahora, setAhora] = useState(() => new Date());
  // Each tick stores a new Date, which reruns this effect and sets the next timeout. The delay is
  // worked out afresh from the stored time, so a late tick does not add up: from 10:00:59.900 it
  // is 100 ms, then about a minute.
  useEffect(() => {
    const reloj = setTimeout(() => setAhora(new Date()), hastaElMinuto(ahora.getTime()));
    return () => clearTimeout(reloj);
  }, [ahora]);
  return (
    <View style={{ alignItems: 'flex-end' }}>
      <Text numberOfLines={1} style={{ fontSize: metrics.title, fontWeight: '700', color: theme.titles }}>
        {hora(ahora)}
      </Text>
      <Text numberOfLines={1} style={{ fontSize: metrics.small, color: theme.textMuted }}>
        {fecha(ahora)}
      </Text>
    </View>
  );
}
