// The panel's two public web pages, shown as text on the privacy and licence screens (never
// opened or fetched): both hang from the panel base, the build's panel address less its
// trailing slashes and then one "/api".

/** The panel base of a panel address; nothing for none or a blank one. */
export function basePanel(panelUrl: string | undefined): string | undefined {
  if (panelUrl === undefined) return undefined;
  const recortada = panelUrl.trim();
  if (recortada === '') return undefined;
  const sinBarras = recortada.replace(/\/+$/, '');
  return sinBarras.endsWith('/api') ? sinBarras.slice(0, -'/api'.length) : sinBarras;
}

/** The full privacy policy page. */
export function direccionPrivacidad(panelUrl: string | undefined): string | undefined {
  const base = basePanel(panelUrl);
  return base === undefined ? undefined : `${base}/privacidad.php`;
}

/** Where an LGPL component's source is offered: its own address, or the panel's page of sources. */
export function direccionFuente(componente: { fuente: string }, panelUrl: string | undefined): string | undefined {
  if (componente.fuente !== 'panel') return componente.fuente;
  const base = basePanel(panelUrl);
  return base === undefined ? undefined : `${base}/licencias/`;
}
