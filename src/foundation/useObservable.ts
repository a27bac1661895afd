import { useSyncExternalStore } from 'react';
import type { Observable } from './observable';

/** Re-renders the caller whenever the observable's value changes; gives the value. */
export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.get, observable.get);
}
