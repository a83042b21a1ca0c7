// Test page of the widget kit and the form frames (served only by a host started with test
// pages): one form per `?escena=` and layout, and the icon sheet.
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { strings } from '@/texts/strings';
import { installRemoteInput } from '@/platform/keys';
import { BASE_THEME } from '@/rules/theme';
import { ThemeProvider } from '@/core/ThemeProvider';
import { FieldPair } from '@/ui/form/FieldPair';
import { useFormLayout } from '@/ui/form/FormLayout';
import { FormScreen } from '@/ui/form/FormScreen';
import type { Lateral } from '@/ui/form/geometria';
import { Icon } from '@/ui/icons/Icon';
import { ICON_NAMES } from '@/ui/icons/iconos';
import { BackLink } from '@/ui/widgets/BackLink';
import { Button } from '@/ui/widgets/Button';
import { ButtonPair } from '@/ui/widgets/ButtonPair';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { IconButton } from '@/ui/widgets/IconButton';
import { PasswordField, TextField } from '@/ui/widgets/TextField';
import { Body, Title } from '@/ui/widgets/Texts';

/**
 * Builds one scene per page load: the query string is read once at module level, so a test changes
 * scene by loading another address. `escena` picks the icon sheet or a form whose side layout
 * comes from `LATERALES`. What happens inside leaves through window globals: button presses are
 * appended to `__pulsado`, while `Informe`, rendered among the form's children, copies the current
 * layout into `__form` and its sequence of levels into `__niveles`.
 */
const params = new URLSearchParams(window.location.search);
const escena = params.get('escena') ?? 'plano';
/**
 * A missing `extra` gives 0 and no added fields. Text that is not a number gives NaN, which
 * `Array.from` also takes as length 0. With `extra=3` the form grows by Nota 1, Nota 2 and Nota 3.
 */
const extra = Number(params.get('extra') ?? 0);
installRemoteInput();

const theme = { ...BASE_THEME, accent: '#1E90FF', focusText: '#FFFFFF', titles: '#FFFFFF' };
/**
 * This array and `niveles` are shared with the window by reference, so they have to be appended
 * to, not replaced: a new array here would leave the tests reading the old one.
 */
const pulsado: string[] = [];
const niveles: number[] = [];
(window as unknown as { __niveles: number[] }).__niveles = niveles;
(window as unknown as { __pulsado: string[] }).__pulsado = pulsado;

/** Publishes the form's decisions for the tests. */
function Informe() {
  // The layout is read from the surrounding form, so this component belongs inside `FormScreen`; a
  // falsy layout is tolerated below.
  const l = useFormLayout();
  // There is no dependency list, so this runs after each render of the component and `__form`
  // follows the latest layout.
  useEffect(() => {
    // Only changes are recorded: levels 0, 0, 1, 1, 0 are stored as 0, 1, 0, so a test can see
    // whether the form went back and forth before it settled.
    if (l && niveles[niveles.length - 1] !== l.apretado) niveles.push(l.apretado);
    (window as unknown as { __form: unknown }).__form = l && { apretado: l.apretado, compact: l.compact, columnaLogo: l.columnaLogo, lateralCompacto: l.lateralCompacto, enPanel: l.enPanel, availableHeight: l.availableHeight };
  });
  return null;
}

function Logo() {
  return <Text style={{ color: '#E5B93C', fontSize: 28, fontWeight: '800', letterSpacing: 2 }}>ZARELO</Text>;
}

/**
 * The field values live here as local state, and the Entrar press reports the user name with only
 * the length of the password: "ana" with a four-letter password pushes `Entrar ana:4`.
 */
function Campos() {
  const [servidor, setServidor] = useState('');
  const [puerto, setPuerto] = useState('');
  const [usuario, setUsuario] = useState('');
  const [clave, setClave] = useState('');
  const t = strings.login;
  return (
    <>
      <Informe />
      <Title>{t.tituloCredenciales}</Title>
      <Body muted>Escriba los datos que le dio su proveedor.</Body>
      <FieldPair>
        <TextField label={t.servidor} value={servidor} onChangeText={setServidor} placeholder={t.servidorPista} keyboardType="url" returnKeyType="next" />
        <TextField label={t.nombrePerfil} value={puerto} onChangeText={setPuerto} placeholder={t.nombrePerfilPista} autoCapitalize="words" />
      </FieldPair>
      <TextField label={t.usuario} value={usuario} onChangeText={setUsuario} />
      <PasswordField label={t.contrasena} value={clave} onChangeText={setClave} mostrar={t.mostrar} ocultar={t.ocultar} />
      {Array.from({ length: extra }, (_, i) => (
        <TextField key={i} label={`Nota ${i + 1}`} value="" onChangeText={() => {}} />
      ))}
      <ErrorNotice message={'El servidor no respondió <b>a tiempo</b>.'} code="E-101" retryLabel={strings.comun.reintentar} onRetry={() => pulsado.push('Reintentar')} />
      <ButtonPair>
        <Button primary label="Entrar" onPress={() => pulsado.push(`Entrar ${usuario}:${clave.length}`)} />
        <Button label="Cancelar" onPress={() => pulsado.push('Cancelar')} />
      </ButtonPair>
    </>
  );
}

function Fondo() {
  return (
    <View style={{ flex: 1, backgroundColor: '#23304a', flexDirection: 'row', flexWrap: 'wrap' }}>
      {Array.from({ length: 24 }, (_, i) => (
        <View key={i} style={{ width: '16.66%', height: '25%', backgroundColor: i % 3 ? '#2d3d5e' : '#1a2236', borderWidth: 2, borderColor: '#0a0a0a' }} />
      ))}
    </View>
  );
}

/**
 * A null `lateral` also leaves out the backdrop, so the plain form is drawn without the grid of
 * `Fondo`.
 */
function Formulario({ lateral }: { lateral: Lateral | null }) {
  return (
    <FormScreen
      lateral={lateral}
      top={<BackLink label={strings.comun.volver} encerrado onPress={() => pulsado.push('Volver')} />}
      logo={<Logo />}
      bottom={<Body muted>Otras formas de entrar</Body>}
      pie={<Body muted style={{ fontSize: 12 }}>{strings.login.descargo}</Body>}
      fondo={lateral ? <Fondo /> : undefined}
    >
      <Campos />
    </FormScreen>
  );
}

/**
 * After the known names comes one tile asking for a name outside the set; its thin border outlines
 * the space the icon takes up even if nothing is drawn in it.
 */
function Iconos() {
  return (
    <View style={{ flex: 1, padding: 32, flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', gap: 16 }}>
      {ICON_NAMES.map((n) => (
        <View key={n} style={{ width: 200, height: 140, alignItems: 'center', justifyContent: 'center', backgroundColor: '#17171A', borderRadius: 12 }}>
          <Icon name={n} size={64} color="#F5F5F7" />
          <Text style={{ color: '#9A9AA5', fontSize: 18, marginTop: 8 }}>{n}</Text>
        </View>
      ))}
      <View style={{ width: 200, height: 140, alignItems: 'center', justifyContent: 'center', backgroundColor: '#17171A', borderRadius: 12 }}>
        <View style={{ borderWidth: 1, borderColor: '#444' }}>
          <Icon name="desconocido" size={64} color="#F5F5F7" />
        </View>
        <Text style={{ color: '#9A9AA5', fontSize: 18, marginTop: 8 }}>(fuera del juego)</Text>
      </View>
      <IconButton icon="search" label="Buscar" onPress={() => pulsado.push('Buscar')} />
      <IconButton icon="settings" label="Ajustes" onPress={() => pulsado.push('Ajustes')} />
    </View>
  );
}

/**
 * A scene missing from this table falls back to null in `Page`, the same as `plano`. `iconos`
 * needs no entry because `Page` tests for it before the lookup.
 */
const LATERALES: Record<string, Lateral | null> = { plano: null, panel: 'formulario', tarjeta: 'centro', mac: 'mac', portada: 'portada' };

function Page() {
  return <ThemeProvider theme={theme}>{escena === 'iconos' ? <Iconos /> : <Formulario lateral={LATERALES[escena] ?? null} />}</ThemeProvider>;
}

AppRegistry.registerComponent('FormulariosPruebas', () => Page);
AppRegistry.runApplication('FormulariosPruebas', { rootTag: document.getElementById('root') as never, initialProps: {} });
