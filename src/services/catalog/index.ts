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
} from './loadSection.ts';
