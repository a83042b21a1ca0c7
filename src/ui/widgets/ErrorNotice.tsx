// A failure shown in a form: the message, its code when there is one, and a retry button.
import { Text, View } from 'react-native';
import { useTheme } from '@/core/ThemeProvider';
import { useFormLayout } from '@/ui/form/FormLayout';
import { Button } from './Button';
import { tallaAviso } from './tallas';
import { Body } from './Texts';

export interface ErrorNoticeProps {
  message: string;
  code?: string | null;
  onRetry?: () => void;
  retryLabel?: string;
  /** The retry button takes the initial focus on TV. */
  retryAutoFocus?: boolean;
}

export function ErrorNotice({ message, code, onRetry, retryLabel, retryAutoFocus }: ErrorNoticeProps) {
  const theme = useTheme();
  const t = tallaAviso(useFormLayout());
  return (
    <View
      role="alert"
      style={{ borderLeftWidth: t.barra, borderLeftColor: theme.alert, paddingLeft: t.paddingLeft, paddingVertical: t.paddingVertical, marginVertical: t.marginVertical, alignItems: 'flex-start' }}
    >
      <Body>{message}</Body>
      {code ? <Text style={{ color: theme.textMuted, fontSize: t.codigo, marginTop: t.codigoMargen }}>{code}</Text> : null}
      {onRetry && retryLabel ? <Button fit label={retryLabel} onPress={onRetry} {...(retryAutoFocus ? { autoFocus: true } : {})} /> : null}
    </View>
  );
}
