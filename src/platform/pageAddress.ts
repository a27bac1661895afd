/** The page's address: the "#/name" a launch may carry, and the whole address pictures resolve against. */
export function addressHash(): string {
  return typeof location !== 'undefined' ? location.hash : '';
}

/** The page's whole address, or null outside a browser. */
export function pageAddress(): string | null {
  return typeof location !== 'undefined' ? location.href : null;
}

/** Takes the "#/name" off the address bar, in place: the history entry stays the same one. */
export function dropAddressHash(): void {
  if (location.hash) history.replaceState(history.state, '', location.pathname + location.search);
}
