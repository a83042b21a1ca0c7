// The home test page of the home benches: the app's screens from a stack of routes.

/** The home test page at `url`, opened on the routes `pila`. */
export const homeUrl = (url: string, pila: readonly object[]) => `${url}/e2e/pages/home.html?pila=${encodeURIComponent(JSON.stringify(pila))}`;
