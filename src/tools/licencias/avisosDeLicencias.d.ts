// Made at build time from the production dependency tree (host/licencias.ts, `pluginLicencias`).
declare module 'virtual:avisos-de-licencias' {
  const listas: import('./tiposDeLicencias').ListasDeLicencias;
  export default listas;
}
