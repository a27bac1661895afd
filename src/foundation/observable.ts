// No React here: the code drawn before the app (React) has loaded watches values too.
/** One value that can be watched: `get`, `set` (tells watchers when it changes) and `subscribe`. */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get = (): T => this.current;

  set(value: T): void {
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const l of [...this.listeners]) l();
  }

  /** Tells watchers again, for a value changed in place. */
  touch(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
