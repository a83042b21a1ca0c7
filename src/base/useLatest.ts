import { useRef, type RefObject } from 'react';

/**
 * A ref that always holds the value of the latest render: for callbacks a long-lived timer,
 * listener or effect calls without re-subscribing when the caller passes a new function.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
