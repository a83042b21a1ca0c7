// The credentials form: adds a profile through the main provider or an own server address, or
// edits a stored profile (with `profileId`).
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useAlert } from '@/ui/overlays/AlertProvider';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { esTv } from '@/core/metrics';
import { report } from '@/base/report';
import type { ScreenProps } from '@/core/routes';
import { mensajeDeFallo, strings } from '@/texts/strings';
import { useLatest } from '@/base/useLatest';
import { useMontado } from '@/base/useMontado';
import { useSession } from '@/core/useSession';
import { useEstiloLogin } from '@/core/useEstiloLogin';
import { useInterfaz } from '@/core/useInterfaz';
import { enfocar } from '@/platform/focus';
import { parseXtreamUrl } from '@/services/provider/addresses';
import { FieldPair } from '@/ui/form/FieldPair';
import { FormScreen } from '@/ui/form/FormScreen';
import { BackLink } from '@/ui/widgets/BackLink';
import { Button } from '@/ui/widgets/Button';
import { ButtonPair } from '@/ui/widgets/ButtonPair';
import { ErrorNotice } from '@/ui/widgets/ErrorNotice';
import { PasswordField, TextField } from '@/ui/widgets/TextField';
import { Body, Title } from '@/ui/widgets/Texts';
import type { FailureReason } from './accessRecords';
import { AttemptGate, MAX_LOGIN_ATTEMPTS } from './AttemptGate';
import { principalVigente, servidorEnPantalla, servidorEscrito } from './caminoDeEntrada';
import { darDeAlta } from './darDeAlta';
import { Descargo } from './Descargo';
import { edicionBloqueada } from './edicionBloqueada';
import { focoTrasFallo, type DestinoTrasFallo } from './focoTrasFallo';
import { guardarEdicion } from './guardarEdicion';
import { leerEntrada, ultimaEntrada, type LoginEntry } from './leerEntrada';
import { disenoDeLogin } from '@/access/login/disenoDeLogin';
import { MacBand } from '@/access/mac/MacBand';
import { PERFILES_COMO_RAIZ } from './navegador';
import { botonCerrado, lineaDeLaPuerta, proximoCambioDeSegundos } from './credentialsFormGate';
import { homeAsRoot } from './routeAfterCheck';
import { useMarcaDeEntrada } from './useMarcaDeEntrada';

const GENERICO: FailureReason = { reason: 'generic', code: 'E-102' };

type Faltan = 'datos' | 'servidor';

const banderasDe = (e: Pick<LoginEntry, 'inicio' | 'opciones'> | undefined) => ({
  principal: e ? principalVigente(e.inicio, e.opciones?.direct) !== undefined : false,
  campo: e ? servidorEnPantalla(e.inicio, e.opciones?.direct) : false,
});

export function UrlLoginScreen({ route, navigation }: ScreenProps<'UrlLogin'>) {
  const profileId = route.params?.profileId;
  const editar = profileId !== undefined;
  const session = useSession();
  const { storage, brand } = session;
  const sesion = useLatest(session);
  const alert = useAlert();
  const { labels } = useInterfaz();
  const marca = useMarcaDeEntrada(navigation, !editar);

  const [alias, setAlias] = useState('');
  const [servidor, setServidor] = useState('');
  const [usuario, setUsuario] = useState('');
  const [contrasena, setContrasena] = useState('');
  const [fallo, setFallo] = useState<FailureReason | undefined>(undefined);
  const [faltan, setFaltan] = useState<Faltan | undefined>(undefined);
  const [ocupado, setOcupado] = useState(false);
  const [carrera, setCarrera] = useState(false);
  // Right in the first frame when an entry was read earlier in this run.
  const [primera] = useState(() => ultimaEntrada(storage));
  const [hayPerfiles, setHayPerfiles] = useState(() => primera?.hayPerfiles ?? false);
  const [principalConocido, setPrincipalConocido] = useState(() => banderasDe(primera).principal);
  const [campoServidor, setCampoServidor] = useState(() => banderasDe(primera).campo);
  const [hechoEnPanel, setHechoEnPanel] = useState(false);
  const servidorGuardado = useRef('');
  const [gate] = useState(() => new AttemptGate({ max: MAX_LOGIN_ATTEMPTS }));
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const enCurso = useRef(false);
  const restos = useRef<string[]>([]);
  const montado = useMontado();
  const campoAlias = useRef<TextInput>(null);
  const campoServidorRef = useRef<TextInput>(null);
  const entrarRef = useRef<unknown>(null);
  // Where the remote's focus goes once a failed submission is drawn (the button no longer busy).
  const [trasFallo, setTrasFallo] = useState<{ destino: DestinoTrasFallo } | undefined>(undefined);
  const trasEnvio = useRef<DestinoTrasFallo | undefined>(undefined);
  const campoUsuario = useRef<TextInput>(null);
  const campoContrasena = useRef<TextInput>(null);

  const salir = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.reset(PERFILES_COMO_RAIZ);
  }, [navigation]);

  const aplicarBanderas = useCallback((e: Pick<LoginEntry, 'inicio' | 'opciones'>) => {
    const b = banderasDe(e);
    setPrincipalConocido(b.principal);
    setCampoServidor(b.campo);
  }, []);

  useEffect(() => {
    let vivo = true;
    void (async () => {
      try {
        const [entrada, perfil] = await Promise.all([leerEntrada(storage), profileId !== undefined ? storage.profiles.get(profileId) : undefined]);
        if (!vivo) return;
        setHayPerfiles(entrada.hayPerfiles);
        aplicarBanderas(entrada);
        if (profileId === undefined) {
          // Nothing to offer, while the panel could say what to offer: the connection screen asks again.
          if (!entrada.opciones && sesion.current.createPanel() !== undefined) navigation.replace('Conexion');
          return;
        }
        if (!perfil) return;
        if (edicionBloqueada(perfil)) {
          salir();
          return;
        }
        setAlias(perfil.name);
        setServidor(perfil.serverUrl);
        setUsuario(perfil.username);
        setContrasena(perfil.password);
        servidorGuardado.current = perfil.serverUrl;
        setHechoEnPanel(perfil.resellerId !== undefined);
      } catch (error) {
        report('credentials form: loading', error);
      }
    })();
    return () => {
      vivo = false;
    };
  }, [storage, profileId, navigation, salir, aplicarBanderas, sesion]);

  const conServidor = editar ? !hechoEnPanel : campoServidor;

  useEffect(() => {
    if (!trasFallo || !esTv()) return;
    const campos = { alias: campoAlias, servidor: campoServidorRef, usuario: campoUsuario, contrasena: campoContrasena, entrar: entrarRef };
    enfocar(campos[trasFallo.destino].current);
  }, [trasFallo]);
  const efectivo = editar ? servidor : servidorEscrito(alias, servidor, campoServidor);
  const enlace = useMemo(() => parseXtreamUrl(efectivo), [efectivo]);
  const cerrado = botonCerrado(editar, efectivo, principalConocido, gate);

  // One timer while a wait remains, due when the shown seconds drop.
  useEffect(() => {
    const ms = proximoCambioDeSegundos(gate.remainingWaitMs());
    if (ms === undefined) return undefined;
    const t = setTimeout(redibujar, ms);
    return () => clearTimeout(t);
  });

  const usarEsosDatos = () => {
    if (!enlace) return;
    if (servidor.trim() === '') setAlias(enlace.serverUrl);
    setServidor(enlace.serverUrl);
    setUsuario(enlace.username);
    setContrasena(enlace.password);
  };

  const alta = async () => {
    const d = await darDeAlta(sesion.current, { alias, servidor, usuario, contrasena }, gate, {
      restos: restos.current,
      alProbarEnAparato: () => {
        if (montado.current) setCarrera(true);
      },
      alLeer: (lectura) => {
        if (!montado.current) return;
        setCampoServidor(lectura.campoServidor);
        setPrincipalConocido(lectura.principal !== undefined);
      },
    });
    if (!montado.current) return;
    redibujar();
    switch (d.a) {
      case 'creado':
        if (d.marca === 'conservar') marca.conservar();
        else marca.deshacer();
        navigation.reset(homeAsRoot(d.profileId));
        return;
      case 'vencido':
        navigation.push('Expired', { expiresAt: d.expiresAt === null ? null : new Date(d.expiresAt).toISOString() });
        return;
      case 'fallo':
        setFallo(d.fallo);
        trasEnvio.current = 'entrar';
        return;
      case 'falta_servidor':
        setFaltan('servidor');
        trasEnvio.current = focoTrasFallo('servidor', escrito());
        return;
    }
  };

  const guardar = async (id: string) => {
    let d;
    try {
      d = await guardarEdicion(sesion.current, { profileId: id, hechoEnPanel, servidorGuardado: servidorGuardado.current, nombre: alias, servidor, usuario, contrasena });
    } catch (error) {
      // A save that did not happen is said so; the typed texts stay for another try.
      report('profile edit: saving', error);
      if (montado.current) {
        setFallo(GENERICO);
        trasEnvio.current = 'entrar';
      }
      return;
    }
    if (!montado.current) return;
    switch (d.a) {
      case 'guardado':
        salir();
        return;
      case 'fallo':
        setFallo(d.fallo);
        trasEnvio.current = 'entrar';
        return;
      case 'bloqueado':
        alert(strings.perfiles.editarMac.titulo, strings.perfiles.editarMac.texto, [{ text: strings.comun.aceptar, style: 'cancel', onPress: salir }]);
        return;
    }
  };

  const escrito = () => ({ alias, servidor, usuario, contrasena, conServidor, pideServidor: editar && !hechoEnPanel });

  const enviar = async () => {
    if (enCurso.current || cerrado) return;
    setFaltan(undefined);
    setFallo(undefined);
    const completo = alias.trim() !== '' && usuario.trim() !== '' && contrasena !== '' && (!editar || hechoEnPanel || servidor.trim() !== '');
    if (!completo) {
      setFaltan('datos');
      setTrasFallo({ destino: focoTrasFallo('datos', escrito()) });
      return;
    }
    enCurso.current = true;
    trasEnvio.current = undefined;
    setOcupado(true);
    try {
      if (profileId !== undefined) await guardar(profileId);
      else await alta();
    } finally {
      enCurso.current = false;
      if (montado.current) {
        setOcupado(false);
        setCarrera(false);
        // In the same draw as the button's end of busy, so the focus lands on a button that takes it.
        const destino = trasEnvio.current;
        if (destino) setTrasFallo({ destino });
      }
    }
  };

  const diseno = disenoDeLogin(useEstiloLogin(!editar), 'usuario', navigation);
  const t = strings.login;
  const u = strings.loginUnico;
  const siguienteTrasAlias = () => (conServidor ? campoServidorRef : campoUsuario).current?.focus();

  return (
    <FormScreen
      densos
      lateral={diseno.lateral ?? null}
      fondo={diseno.fondo}
      pestanas={diseno.pestanas}
      bottom={diseno.conFranjaMac ? <MacBand navigation={navigation} enabled={!editar} /> : diseno.enlaces}
      pie={editar ? null : <Descargo />}
      top={editar || navigation.canGoBack() ? <BackLink label={strings.comun.volver} onPress={salir} /> : null}
      logo={<BrandLogo name={brand.name} logoUrl={brand.logoUrl} />}
    >
      <Title>{editar ? t.tituloEditar : t.tituloCredenciales}</Title>
      <FieldPair>
        <TextField
          label={editar ? t.nombrePerfil : u.alias}
          placeholder={editar ? t.nombrePerfilPista : (labels.listHint ?? u.aliasMarca)}
          value={alias}
          onChangeText={setAlias}
          inputRef={campoAlias}
          autoCapitalize="sentences"
          returnKeyType="next"
          onSubmitEditing={siguienteTrasAlias}
        />
        {conServidor ? (
          <TextField
            label={editar ? t.servidor : u.servidor}
            placeholder={editar ? t.servidorPista : u.servidorMarca}
            value={servidor}
            onChangeText={setServidor}
            keyboardType="url"
            inputRef={campoServidorRef}
            returnKeyType="next"
            onSubmitEditing={() => campoUsuario.current?.focus()}
          />
        ) : null}
      </FieldPair>
      {conServidor && enlace ? (
        <>
          <Body muted>{t.urlConDatos}</Body>
          <Button fit label={t.urlConDatosAccion} onPress={usarEsosDatos} />
        </>
      ) : null}
      <FieldPair>
        <TextField label={t.usuario} value={usuario} onChangeText={setUsuario} inputRef={campoUsuario} returnKeyType="next" onSubmitEditing={() => campoContrasena.current?.focus()} />
        <PasswordField
          label={t.contrasena}
          value={contrasena}
          onChangeText={setContrasena}
          mostrar={t.mostrar}
          ocultar={t.ocultar}
          inputRef={campoContrasena}
          returnKeyType="go"
          onSubmitEditing={() => void enviar()}
        />
      </FieldPair>
      {faltan ? <Body muted>{faltan === 'servidor' ? u.faltaServidor : editar ? t.faltanCampos : u.faltanDatos}</Body> : null}
      {carrera ? <Body muted>{t.probandoEnAparato}</Body> : null}
      {fallo ? <ErrorNotice message={mensajeDeFallo(fallo.reason)} code={fallo.code ?? null} /> : null}
      {fallo && cerrado ? <Body muted>{lineaDeLaPuerta(gate)}</Body> : null}
      <ButtonPair>
        <Button primary autoFocus nodeRef={entrarRef} label={editar ? strings.comun.guardar : strings.comun.entrar} busy={ocupado} disabled={cerrado} onPress={() => void enviar()} />
        {!editar && hayPerfiles ? <Button label={t.listaUsuarios} onPress={() => navigation.popTo('Profiles')} /> : null}
      </ButtonPair>
    </FormScreen>
  );
}
