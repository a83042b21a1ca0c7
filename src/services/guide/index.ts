export { epgKey } from './epgKey';
export { parseXmltvDate } from './parseXmltvDate';
export { decodeEntities } from './decodeEntities';
export { LectorXmltv, PROGRAMA_MAX_CHARS, type LectorXmltvOptions } from './LectorXmltv';
export {
  EPG_MAX_BYTES,
  EPG_VIGENCIA_MS,
  EPG_WINDOW_MS,
  refreshEpg,
  TOPE_GUIA_COMPLETA,
  type EpgRefreshResult,
  type FuenteGuia,
  type RefreshEpgOptions,
  type SelloGuia,
} from './refreshEpg';
export {
  COLA_MAX,
  frescaHasta,
  GuiaCorta,
  guiaCortaDe,
  MUESTRA,
  probarCortaCon,
  type CanalCorto,
  type EstadoCorta,
  type FuenteCorta,
} from './GuiaCorta';

export type { Programme } from '@/storage/CatalogStore';
