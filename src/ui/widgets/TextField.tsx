// Text and password fields: label, input (with an optional trailing element or eye toggle)
// and the reveal inside a form.
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions, type TextInput as TextInputInstance } from 'react-native';
import { esTv, focusOutset, metrics } from '@/core/metrics';
import { useTheme } from '@/core/ThemeProvider';
import { Focusable } from '@/ui/focus/Focusable';
import { useFormLayout } from '@/ui/form/FormLayout';
import { Icon } from '@/ui/icons/Icon';
import { conjuntoDe, tallaCampo } from './tallas';

export interface Ojo {
  visible: boolean;
  alternar: () => void;
  /** Accessibility labels for showing and for hiding the password. */
  mostrar: string;
  ocultar: string;
}

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  keyboardType?: KeyboardTypeOptions;
  secure?: boolean;
  /**
   * Drawn after the field's box, in the same row, whereas the eye toggle sits inside the box.
   */
  trailing?: ReactNode;
  /**
   * When given, the box moves from the input to a wrapper that also holds the eye button.
   */
  ojo?: Ojo;
  inputRef?: Ref<TextInputInstance>;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}

/**
 * Label and icon name what a press will do, not the present state: while the password is visible
 * they offer to hide it.
 */
function BotonOjo({ ojo }: { ojo: Ojo }) {
  const theme = useTheme();
  return (
    <Focusable
      accessibilityLabel={ojo.visible ? ojo.ocultar : ojo.mostrar}
      onPress={ojo.alternar}
      containerStyle={{ alignSelf: 'stretch' }}
      style={{ marginTop: 0, marginBottom: 0, marginRight: 0, backgroundColor: 'transparent', borderWidth: 0, flexGrow: 1 }}
    >
      <Icon name={ojo.visible ? 'eyeOff' : 'eye'} size={Math.round(metrics.body * 1.3)} color={theme.textMuted} />
    </Focusable>
  );
}

export function TextField(props: TextFieldProps) {
  const { label, value, onChangeText, placeholder, autoCapitalize = 'none', keyboardType = 'default', secure, trailing, ojo, inputRef, returnKeyType, onSubmitEditing } = props;
  const theme = useTheme();
  const layout = useFormLayout();
  const t = tallaCampo(conjuntoDe(layout));
  const [foco, setFoco] = useState(false);
  // Points at the outer view, label included, so that revealing the field in a form covers more
  // than the bare input.
  const campo = useRef<unknown>(null);
  const borde = foco ? metrics.focusBorder : 1;
  // The padding gives up what the focused border gains, so the text does not shift sideways on
  // focus: with a padding of 12 and a focus border of 3, it is 1 + 12 = 13 before, and 3 + 10 = 13
  // after.
  const relleno = t.relleno - (borde - 1);
  // Vertical room around the box, kept when something trails it, on TV or in a compact form;
  // elsewhere the box takes no extra height.
  const margen = trailing != null || esTv() || layout?.compact ? focusOutset() : 0;
  // The visible frame, worn by the input itself or, with an eye toggle, by the wrapper around
  // input and button. It must go on just one of them, or two borders would show.
  const caja = { backgroundColor: theme.surface, borderWidth: borde, borderColor: foco ? theme.accent : theme.border, borderRadius: metrics.radius, minHeight: t.alto };
  // Built once and placed in either layout below. With the 'next' key, submitting does not blur
  // the input, so `onSubmitEditing` can move the focus on without the keyboard closing in between.
  // The handler is wrapped so that it receives no event.
  const input = (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={theme.textMuted}
      autoCorrect={false}
      autoCapitalize={autoCapitalize}
      keyboardType={keyboardType}
      secureTextEntry={secure}
      aria-label={label}
      returnKeyType={returnKeyType}
      submitBehavior={returnKeyType === 'next' ? 'submit' : undefined}
      onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
      onFocus={() => {
        setFoco(true);
        // Outside a form there is no layout, and focusing changes only the border and padding.
        layout?.reveal(campo.current);
      }}
      onBlur={() => setFoco(false)}
      style={[
        { color: theme.text, fontSize: t.letra, paddingHorizontal: relleno, minWidth: 0, outlineStyle: 'none' } as object,
        ojo ? { flex: 1, minWidth: 0, alignSelf: 'stretch' } : [caja, { flex: 1, marginVertical: margen }],
      ]}
    />
  );
  return (
    <View ref={campo as never} style={{ marginBottom: t.marginBottom }}>
      <Text style={{ color: theme.textMuted, fontSize: t.etiqueta, marginBottom: t.etiquetaMargen }}>{label}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: metrics.gap / 2 }}>
        {ojo ? (
          // Nothing clips the pill: the eye button's focus ring stands outside it.
          <View style={[caja, { flex: 1, flexDirection: 'row', alignItems: 'stretch', marginVertical: margen }]}>
            {input}
            <BotonOjo ojo={ojo} />
          </View>
        ) : (
          input
        )}
        {trailing}
      </View>
    </View>
  );
}

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * These two are accessibility labels for the eye button, taken out of the props here and handed
   * on inside `ojo`.
   */
  mostrar: string;
  ocultar: string;
  inputRef?: Ref<TextInputInstance>;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
}

/** Starts hidden each time it is created. */
export function PasswordField({ mostrar, ocultar, ...rest }: PasswordFieldProps) {
  // Lives here rather than in the caller, so a change of `value` does not hide a password that is
  // being shown.
  const [visible, setVisible] = useState(false);
  // Masking and eye icon both derive from `visible`, so they cannot disagree. `secure` and `ojo`
  // come after the spread and therefore win over anything of that name in `rest`.
  return <TextField {...rest} secure={!visible} ojo={{ visible, alternar: () => setVisible((v) => !v), mostrar, ocultar }} />;
}
