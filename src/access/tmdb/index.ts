// Public face of the TMDB client, free of React. The companions (`useEstrenos`, `useRotacion`,
// `useEnPantalla`) and the `EstrenosInfantiles` flag are imported from their own modules.
export type { Estreno, FichaTmdb, MiembroDelReparto, PedirTmdb, RespuestaTmdb, ResumenTmdb, TipoEstreno, TipoTmdb } from './tmdbRecords.ts';
export { MAX_ESTRENOS, TOPE_ESTRENOS_MS, TOPE_FICHA_MS } from './tmdbRecords.ts';
export { aEstrenos, mezclarEstrenos, oriental, pedirEstrenos, pedirEstrenosInfantiles } from './estrenos.ts';
export { limpiarTitulo, type TituloLimpio } from './limpiarTitulo.ts';
export { aFicha, buscarFicha } from './buscarFicha.ts';
export { aDetalle, pedirDetalle, type TituloDelCatalogo } from './pedirDetalle.ts';
export { pedirCon } from './pedirTmdb.ts';
export { diaDe, huellaDeClave } from './diaDeEstrenos.ts';
