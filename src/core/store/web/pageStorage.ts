const refuse = (): never => {
  throw new DOMException('site data refused', 'SecurityError');
};

/** Stands in where the browser refuses site data: every call fails as the real one would. */
const refusingStorage: Storage = {
  get length(): number {
    return refuse();
  },
  key: refuse,
  getItem: refuse,
  setItem: refuse,
  removeItem: refuse,
  clear: refuse,
};

/**
 * The page's localStorage. Reading it throws where site data is blocked; the app must still
 * start then, with the session held in memory and a device identifier for this run only.
 */
export function pageStorage(win: { readonly localStorage: Storage } = window): Storage {
  try {
    return win.localStorage;
  } catch {
    return refusingStorage;
  }
}
