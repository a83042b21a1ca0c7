// Progress and favourites sync with the panel, and the account rounds that run it.
export { PREFIJO_ANTERIOR, PREFIJO_ACTUAL, progressAccount, cuentasPorSincronizar, identidadDelServidor, type CuentaDeSync } from './syncAccount';
export { CAMBIOS_POR_VUELTA, PASADAS_POR_CUENTA, porMandar, syncProgress, syncFavorites } from './syncPasses';
export {
  AGRUPAR_MS,
  SONDEO_MS,
  TIEMPO_VUELTA_MS,
  RETRASO_POR_MOTIVO,
  sincronizarCuenta,
  pedirVuelta,
  escucharCuenta,
  vigilarCuenta,
  alternarFavorito,
  quitarDeContinuar,
  type MotivoVuelta,
  type SyncContext,
  type AccountSyncResult,
  type VigilanciaOpciones,
} from './accountRounds';
