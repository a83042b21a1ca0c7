// The page's `prefers-reduced-motion` media query.
import type { ReduceMotionLayer } from './ReduceMotion';

export const REDUCE_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

type MatchMedia = (query: string) => MediaQueryList;

/**
 * Takes a getter rather than the function itself, so support is looked up at each call.
 */
export function createBrowserReduceMotion(matchMedia: () => MatchMedia | undefined) {
  const query = (): MediaQueryList => {
    const mm = matchMedia();
    if (!mm) throw new Error('Este navegador no sabe decir si se reduce el movimiento');
    return mm(REDUCE_MOTION_QUERY);
  };
  return {
    // A throw inside the promise executor becomes a rejection, so a missing matchMedia does not
    // throw at the caller.
    isReduceMotionEnabled: () => new Promise<boolean>((resolve) => resolve(query().matches)),
    addChangeListener(listener: (enabled: boolean) => void): () => void {
      let list: MediaQueryList;
      try {
        list = query();
      } catch {
        // No media queries here: the setting never changes.
        return () => {};
      }
      const onChange = (e: MediaQueryListEvent) => listener(e.matches);
      list.addEventListener('change', onChange);
      // Removal needs the same list and the same wrapper that were registered, so the closure
      // holds both.
      return () => list.removeEventListener('change', onChange);
    },
  } satisfies ReduceMotionLayer;
}

/**
 * The function is bound because matchMedia fails when called detached from its window.
 */
export const browserReduceMotion = createBrowserReduceMotion(() =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia.bind(window) : undefined,
);
