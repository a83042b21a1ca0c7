// Public face of the TMDB client, free of React. The companions (`useEstrenos`, `useRotacion`,
// `useEnPantalla`) and the `EstrenosInfantiles` flag are imported from their own modules.
export type { Estreno, FichaTmdb, MiembroDelReparto, PedirTmdb, RespuestaTmdb, ResumenTmdb, TipoEstreno, TipoTmdb } from './tmdbRecords';
export { MAX_ESTRENOS, TOPE_ESTRENOS_MS, TOPE_FICHA_MS } from './tmdbRecords';
export { aEstrenos, mezclarEstrenos, oriental, pedirEstrenos, pedirEstrenosInfantiles } from './estrenos';
export { limpiarTitulo, type TituloLimpio } from './limpiarTitulo';
export { aFicha, buscarFicha } from './buscarFicha';
export { aDetalle, pedirDetalle, type TituloDelCatalogo } from './pedirDetalle';
export { pedirCon } from './pedirTmdb';
export { diaDe, huellaDeClave } from './diaDeEstrenos';
