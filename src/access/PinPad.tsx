// The 4-digit PIN pad laid over its screen: checks the parental PIN or takes a new one twice.
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { focusOutset, metrics } from '@/core/metrics';
import { strings } from '@/texts/strings';
import { TrampaFoco } from '@/ui/focus/TrampaFoco';
import { remoteKeys } from '@/platform/keys';
import { initialPinState, PIN_LENGTH, pinFlow, type PinEvent, type PinNotice, type PinPurpose, type PinState, type PinStep } from '@/rules/pinFlow';
import { useTheme } from '@/core/ThemeProvider';
import { FACTORY_PIN, FACTORY_PIN_DEFAULT } from '@/storage/factoryPin';
import { FocusLayer } from '@/ui/focus/FocusLayer';
import { Focusable } from '@/ui/focus/Focusable';
import { BackLink } from '@/ui/widgets/BackLink';
import { MeasuredArea } from '@/ui/widgets/MeasuredArea';
import { Screen } from '@/ui/widgets/Screen';
import { Body } from '@/ui/widgets/Texts';
import { medidas } from './medidas';

/**
 * The pad only reports its outcome and never hides itself: the caller has to take it off the
 * screen after `onDone` as well as after `onCancel`.
 */
export interface PinPadProps {
  /**
   * Read once, for the initial state; changing it on a mounted pad does not restart the flow.
   */
  purpose: PinPurpose;
  /** Shown above the title. */
  intro?: string | undefined;
  /** Whether the PIN is right; without it every PIN is wrong. */
  onCheck?: ((pin: string) => Promise<boolean>) | undefined;
  /** The verified PIN, or the new PIN once confirmed (the caller stores it). */
  onDone: (pin: string) => void;
  /**
   * Called by the cancel link and by the back key, also while a PIN is still being checked.
   */
  onCancel: () => void;
}

/** Above the other layers of the screen it is placed in (choice panel 4, action menu 6). */
const NIVEL_PIN = 8;
/**
 * The empty string is a gap that keeps 0 under 8, and `borrar` is the delete key; the other
 * entries are sent as digits just as they stand.
 */
const FILAS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['', '0', 'borrar']] as const;

/**
 * There is no default case, so the compiler can point out a step that has been given no title.
 */
function titulo(step: PinStep): string {
  const t = strings.ajustes.pin;
  switch (step) {
    case 'enter':
      return t.pedir;
    case 'new':
      return t.nuevo;
    case 'confirm':
      return t.confirmar;
  }
}

function aviso(notice: PinNotice | undefined): string {
  const t = strings.ajustes.pin;
  switch (notice) {
    case 'wrong':
      return t.incorrecto;
    case 'mismatch':
      return t.noCoinciden;
    case 'sameAsFactory':
      // The texts quote the default factory PIN; a build with its own says its own.
      return t.deFabrica.replace(FACTORY_PIN_DEFAULT, FACTORY_PIN);
    case undefined:
      // Keeps the line's height.
      return ' ';
  }
}

export function PinPad(props: PinPadProps) {
  const theme = useTheme();
  const [estado, setEstado] = useState<PinState>(() => initialPinState(props.purpose));
  // The newest state, which may be ahead of the drawn `estado`. When 4 and 6 arrive before a
  // redraw, the 6 must build on the one digit held here; `estado` would still show none and the 4
  // would be lost.
  const actual = useRef(estado);
  // A ref and not state, because the very next press has to see it, even before a redraw.
  const comprobando = useRef(false);
  const montado = useRef(true);
  // The latest props, for the handlers registered once on mount and for a check that ends after
  // the parent has rendered again.
  const ultimas = useRef(props);
  ultimas.current = props;

  // Every state change goes through here, so the ref and the drawn state cannot drift apart.
  const poner = (next: PinState) => {
    actual.current = next;
    setEstado(next);
  };

  // Verifies a full PIN and either hands it to the caller or feeds `rejected` back into the flow.
  // The lock is set before anything is awaited, so a press right after the fourth digit already
  // finds it closed.
  const comprobar = async (pin: string) => {
    comprobando.current = true;
    let bien = false;
    try {
      const check = ultimas.current.onCheck;
      // Only a literal true passes. Without a check nothing is awaited, and the rejection follows
      // within the same press.
      bien = check ? (await check(pin)) === true : false;
    } catch {
      // A check that could not run counts as a wrong PIN: the pad stays usable and says so.
      bien = false;
    }
    // If the pad was cancelled during the check, a late verdict is dropped; otherwise a correct
    // PIN would still call `onDone` after the user had left.
    if (!montado.current) return;
    // Released before either outcome, so a pad that remains on the screen takes the next try.
    comprobando.current = false;
    if (bien) ultimas.current.onDone(pin);
    else poner(pinFlow(actual.current, { type: 'rejected' }).state);
  };

  // One PIN is verified at a time: presses while it is checked are dropped.
  const pulsar = (evento: PinEvent) => {
    if (comprobando.current) return;
    // The flow returns both the next state and what has to be done: hand over a confirmed new PIN,
    // check a complete one, or nothing beyond the redraw.
    const { state, effect } = pinFlow(actual.current, evento);
    // Stored before the effect runs. With no check given, `comprobar` rejects at once, and storing
    // this state afterwards would overwrite the wrong-PIN notice with four filled dots.
    poner(state);
    if (effect.type === 'save') ultimas.current.onDone(effect.pin);
    else if (effect.type === 'check') void comprobar(effect.pin);
  };
  // `pulsar` is made anew on each render while the key listener is registered once; the listener
  // reaches the current one through this ref.
  const pulsarRef = useRef(pulsar);
  pulsarRef.current = pulsar;

  useEffect(() => {
    // Set again because React's strict mode runs the cleanup and then the effect once more on the
    // same refs; left at false, every check result would be dropped.
    montado.current = true;
    // Digit keys of a keyboard or remote type, once per press however long it is held.
    const abajo = new Set<string>();
    const teclas = remoteKeys.addListener((e) => {
      // Lets single digits through and leaves arrows and other named keys alone.
      if (!/^[0-9]$/.test(e.eventType)) return;
      // Action 1 is the release, which makes the key ready to type again.
      if (e.eventKeyAction === 1) {
        abajo.delete(e.eventType);
        return;
      }
      if (abajo.has(e.eventType)) return;
      // Noted before the press is handed on, so a digit first pressed during a check and held past
      // its end is not typed late by its repeats.
      abajo.add(e.eventType);
      pulsarRef.current({ type: 'digit', digit: e.eventType });
    });
    const atras = remoteKeys.addBackHandler(() => {
      ultimas.current.onCancel();
      // Takes the press, so that the screen underneath does not act on the same back.
      return true;
    });
    return () => {
      montado.current = false;
      teclas.remove();
      atras.remove();
    };
  }, []);

  const pin = strings.ajustes.pin;
  return (
    <FocusLayer style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: NIVEL_PIN }}>
      <TrampaFoco aria-modal style={{ flex: 1 }}>
        <Screen>
          <BackLink label={strings.comun.cancelar} onPress={() => ultimas.current.onCancel()} />
          <MeasuredArea>
            {(area) => {
              // The measured area decides the key size and whether texts and keys stand side by
              // side or stacked. The gap cell adds the focus outset on both sides to match a key
              // with its ring: for a key 60 wide and an outset of 4 it takes 68, and the 0 stays
              // in its column.
              const m = medidas(area);
              return (
                <View
                  style={{
                    flex: 1,
                    flexDirection: m.lado ? 'row' : 'column',
                    alignItems: 'center',
                    justifyContent: m.lado ? 'space-evenly' : 'center',
                    gap: metrics.gap,
                  }}
                >
                  <View style={{ width: '100%', maxWidth: 520, alignItems: 'center', gap: metrics.gap / 2, flexShrink: 1 }}>
                    {props.intro !== undefined ? (
                      <Body muted style={{ textAlign: 'center' }}>
                        {props.intro}
                      </Body>
                    ) : null}
                    <Text role="heading" aria-level={1} style={{ fontSize: metrics.title, fontWeight: '700', color: theme.titles, textAlign: 'center' }}>
                      {titulo(estado.step)}
                    </Text>
                    <View role="img" aria-label={pin.progreso(estado.digits.length, PIN_LENGTH)} style={{ flexDirection: 'row', gap: metrics.gap / 2 }}>
                      {Array.from({ length: PIN_LENGTH }, (_, i) => (
                        <View
                          key={i}
                          testID={i < estado.digits.length ? 'punto-lleno' : 'punto'}
                          style={{
                            width: 18,
                            height: 18,
                            borderRadius: 9,
                            borderWidth: 2,
                            borderColor: theme.accent,
                            backgroundColor: i < estado.digits.length ? theme.accent : 'transparent',
                          }}
                        />
                      ))}
                    </View>
                    <Text
                      aria-live="polite"
                      style={{ color: theme.alert, fontSize: metrics.small, minHeight: metrics.small * 1.4, lineHeight: metrics.small * 1.4, textAlign: 'center' }}
                    >
                      {aviso(estado.notice)}
                    </Text>
                  </View>
                  <View style={{ rowGap: metrics.gap / 3 }}>
                    {FILAS.map((fila) => (
                      <View key={fila.join()} style={{ flexDirection: 'row', columnGap: metrics.gap / 2 }}>
                        {fila.map((tecla) =>
                          tecla === '' ? (
                            <View key="vacia" style={{ width: m.tecla.width + 2 * focusOutset(), height: m.tecla.height + 2 * focusOutset() }} />
                          ) : (
                            <Focusable
                              key={tecla}
                              autoFocus={tecla === '1'}
                              accessibilityLabel={tecla === 'borrar' ? pin.borrar : pin.cifra(tecla)}
                              onPress={() => pulsar(tecla === 'borrar' ? { type: 'delete' } : { type: 'digit', digit: tecla })}
                              style={{ width: m.tecla.width, height: m.tecla.height, flexGrow: 0, paddingHorizontal: 0, paddingVertical: 0, backgroundColor: theme.surface }}
                            >
                              <Text style={{ color: theme.text, fontSize: metrics.subtitle, fontWeight: '600' }}>{tecla === 'borrar' ? '⌫' : tecla}</Text>
                            </Focusable>
                          ),
                        )}
                      </View>
                    ))}
                  </View>
                </View>
              );
            }}
          </MeasuredArea>
        </Screen>
      </TrampaFoco>
    </FocusLayer>
  );
}
