// The browser's and the phone's own back button. The app keeps one history entry of its own above
// the one it was opened on: the browser's back only pops that entry (`popstate`), the entry is
// pushed again at once, and the back runs as the remote's back key does. The page is left only
// when the app's back itself leaves (the root's exit).
import type { RemoteKeys } from './RemoteKeys';

/** The state of the entry the app pushes, so a reload on it pushes no second one. */
export const ENTRADA_DE_VUELTA = 'zarelo:vuelta';

type Ventana = Pick<Window, 'addEventListener' | 'removeEventListener'> & { history: Pick<History, 'pushState' | 'state'> };

function esNuestra(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[ENTRADA_DE_VUELTA] === true;
}

export function installHistoryBack(keys: Pick<RemoteKeys, 'back'>, win: Ventana = window): () => void {
  const empujar = () => win.history.pushState({ [ENTRADA_DE_VUELTA]: true }, '');
  if (!esNuestra(win.history.state)) empujar();

  const onPop = (e: PopStateEvent) => {
    // The browser's forward onto our own entry is no back.
    if (esNuestra(e.state)) return;
    // Pushed before the back runs: a back that leaves the app replaces this entry with its page.
    empujar();
    keys.back();
  };
  // A page brought back from the browser's cache stands on the entry below ours.
  const onShow = (e: PageTransitionEvent) => {
    if (e.persisted && !esNuestra(win.history.state)) empujar();
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('pageshow', onShow);
  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('pageshow', onShow);
  };
}
