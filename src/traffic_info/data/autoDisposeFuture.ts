import { atom, type Getter, type WritableAtom } from 'jotai';

/** What a screen watching a future provider sees. `refreshing` marks a rerun after a retry. */
export type FutureState<T> =
  | { status: 'loading' }
  | { status: 'data'; value: T; refreshing: boolean }
  | { status: 'error'; error: unknown; refreshing: boolean };

/** `mount` and `unmount` come from the store; `invalidate` reruns the body (a retry). */
export type FutureAction = 'mount' | 'unmount' | 'invalidate';

export type FutureProvider<T> = WritableAtom<FutureState<T>, [FutureAction], void>;

/**
 * A future provider that is disposed when nothing watches it: the body runs when the first screen
 * watches it, the outcome is held while any screen watches, and it is dropped when the last one goes,
 * so the next visit fetches again. A late outcome of a dropped or superseded run is ignored.
 */
export function autoDisposeFutureProvider<T>(body: (get: Getter) => Promise<T>): FutureProvider<T> {
  const stateAtom = atom<FutureState<T>>({ status: 'loading' });
  const runAtom = atom(0);
  const provider: FutureProvider<T> = atom(
    (get) => get(stateAtom),
    (get, set, action: FutureAction) => {
      const run = get(runAtom) + 1;
      set(runAtom, run);
      const previous = get(stateAtom);
      if (action === 'unmount' || action === 'mount' || previous.status === 'loading') {
        set(stateAtom, { status: 'loading' });
      } else {
        set(stateAtom, { ...previous, refreshing: true });
      }
      if (action === 'unmount') return;
      const current = () => get(runAtom) === run;
      let started: Promise<T>;
      try {
        started = body(get);
      } catch (e) {
        started = Promise.reject(e);
      }
      started.then(
        (value) => {
          if (current()) set(stateAtom, { status: 'data', value, refreshing: false });
        },
        (error: unknown) => {
          if (current()) set(stateAtom, { status: 'error', error, refreshing: false });
        },
      );
    },
  );
  provider.onMount = (dispatch) => {
    dispatch('mount');
    return () => dispatch('unmount');
  };
  return provider;
}
