// Public face of the sign-in and account logic, free of React. The companions (`useVigencia`,
// `useMacActivacion`) are imported from their own modules. README.md tells how screens use it.
export type { AccountBadge, DeviceRaceResult, EntryCheck, FailureReason, FailureReasonKey, SignInResult, StartupDecision } from './accessRecords';
export { FALLO_DE_CONEXION, fallaDelPanel, fallaDelProveedor } from './failureReasons';
export { ESPERA_APARATO_MS, VENTAJA_PRIORIDAD_MS, probarDnsDesdeElAparato, type AbrirLector, type OpcionesDeCarrera } from './probarDnsDesdeElAparato';
export { ESPERA_ALTA_MS, loginWithProvider, type OpcionesDeAlta, type ProviderLogin } from './loginWithProvider';
export { loginWithUrl, type UrlLogin } from './loginWithUrl';
export { allowServerUrl } from './allowServerUrl';
export { persist } from './persist';
export { enterProfile, refreshAccount, type OpcionesDeEntrada } from './enterProfile';
export { expiresAtParam, homeAsRoot, routeAfterCheck, type HomeAsRoot } from './routeAfterCheck';
export { decideStartup } from './decideStartup';
export { ALERT_DAYS, accountBadge, cuentaVigente } from './accountBadge';
export { AttemptGate, ESPERAS_TRAS_FALLO, MAX_LOGIN_ATTEMPTS, type AttemptGateOptions } from './AttemptGate';
export { REINTENTO_MS, REVISION_MS, VIGENCIA_CADA_MS, vigilarVigencia, type CheckAlcanzado, type Vigilancia } from './vigencia';
export { PERFILES_COMO_RAIZ, type EstadoDeRaiz, type FocoDePantalla, type NavegadorDeAcceso } from './navegador';
export { claveAparato, type OpcionesDeClave } from './claveAparato';
export { edicionBloqueada } from './edicionBloqueada';
export { cambiosDeMac, reconcileMac, type MacChanges, type MacPlan } from './reconcileMac';
export { syncMac, toLocal, type MacSyncResult, type ParDeMac } from './syncMac';
export { sincronizarMac, type SesionMac } from './sincronizarMac';
export { MAC_CADA_MS, crearMacActivacion, type ControlMacActivacion, type EstadoMac, type MacActivacion, type MacActivacionDeps } from './macActivacion';
export { leerTextoDeActivacion, type ActivationText } from './leerTextoDeActivacion';
