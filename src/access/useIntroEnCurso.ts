// The intro now playing, for the navigator, the intro layer and the screens drawn beneath it.
import { useSyncExternalStore } from 'react';
import { introEnCurso, subscribeIntro } from './introGate';

/** The path of the intro now playing, or nothing; re-read whenever the gate changes. */
export function useIntroEnCurso(): string | undefined {
  return useSyncExternalStore(subscribeIntro, introEnCurso, introEnCurso);
}
