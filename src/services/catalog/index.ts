// Catalogue loading: one section, the three-section reload and the quiet wait before a guide download.
export {
  BATCH_SIZE,
  LOTES_EN_ESPERA,
  RELOAD_ORDER,
  catalogoEnCalma,
  loadSection,
  reloadCatalog,
  reloadSucceeded,
  type CatalogSection,
  type CatalogSource,
  type LoadOptions,
  type LoadProgress,
  type ReloadOptions,
  type ReloadResult,
  type SectionOutcome,
} from './loadSection';

// The first-run download gate and its screen companions.
export {
  AVISO_BYTES_MS,
  ORDEN_VISTA,
  avanceDe,
  createPuertaDescarga,
  ensureSections,
  entrarYa,
  lineasAvance,
  puedeEntrarYa,
  puertaDescarga,
  seccionesBajando,
  terminadasTrasEntrar,
  type AvanceDescarga,
  type PuertaDescarga,
  type SectionProgress,
  type SesionDescarga,
} from './ensureSections';

// The automatic reload.
export { AUTO_RELOAD_MS, RELOJ_MS, enEspera, esperaTrasFallos, seccionesVencidas } from './seccionesVencidas';
export { CALMA_DIRECTO_MS, CALMA_VOD_MS, createRecargaAutomatica, recargaAutomatica, vigilarRecarga, type SesionRecarga } from './recargaAutomatica';
export { mientrasEnPrimerPlano } from './mientrasEnPrimerPlano';
