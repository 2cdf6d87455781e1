import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A ref to the `value` of the calling component's latest drawing, for a
 * callback or a description that outlives the drawing that made it.
 */
export function useLatest<T>(value: T): Readonly<RefObject<T>> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
