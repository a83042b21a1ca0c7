// Public face of the sign-in and account logic, free of React. The companions (`useVigencia`,
// `useMacActivacion`) are imported from their own modules. README.md tells how screens use it.
export type { AccountBadge, DeviceRaceResult, EntryCheck, FailureReason, FailureReasonKey, SignInResult, StartupDecision } from './accessRecords.ts';
export { FALLO_DE_CONEXION, fallaDelPanel, fallaDelProveedor } from './failureReasons.ts';
export { ESPERA_APARATO_MS, VENTAJA_PRIORIDAD_MS, probarDnsDesdeElAparato, type AbrirLector, type OpcionesDeCarrera } from './probarDnsDesdeElAparato.ts';
export { ESPERA_ALTA_MS, loginWithProvider, type OpcionesDeAlta, type ProviderLogin } from './loginWithProvider.ts';
export { loginWithUrl, type UrlLogin } from './loginWithUrl.ts';
export { allowServerUrl } from './allowServerUrl.ts';
export { persist } from './persist.ts';
export { enterProfile, refreshAccount, type OpcionesDeEntrada } from './enterProfile.ts';
export { expiresAtParam, homeAsRoot, routeAfterCheck, type HomeAsRoot } from './routeAfterCheck.ts';
export { decideStartup } from './decideStartup.ts';
export { ALERT_DAYS, accountBadge, cuentaVigente } from './accountBadge.ts';
export { AttemptGate, ESPERAS_TRAS_FALLO, MAX_LOGIN_ATTEMPTS, type AttemptGateOptions } from './AttemptGate.ts';
export { REINTENTO_MS, REVISION_MS, VIGENCIA_CADA_MS, vigilarVigencia, type CheckAlcanzado, type Vigilancia } from './vigencia.ts';
export { PERFILES_COMO_RAIZ, type EstadoDeRaiz, type FocoDePantalla, type NavegadorDeAcceso } from './navegador.ts';
export { claveAparato, type OpcionesDeClave } from './claveAparato.ts';
export { edicionBloqueada } from './edicionBloqueada.ts';
export { cambiosDeMac, reconcileMac, type MacChanges, type MacPlan } from './reconcileMac.ts';
export { syncMac, toLocal, type MacSyncResult, type ParDeMac } from './syncMac.ts';
export { sincronizarMac, type SesionMac } from './sincronizarMac.ts';
export { MAC_CADA_MS, crearMacActivacion, type ControlMacActivacion, type EstadoMac, type MacActivacion, type MacActivacionDeps } from './macActivacion.ts';
export { leerTextoDeActivacion, type ActivationText } from './leerTextoDeActivacion.ts';
