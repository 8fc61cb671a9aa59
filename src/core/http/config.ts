/**
 * The training server's mobile protocol address, ending in a slash. The web build defaults to
 * its own origin; native builds have no server origin of their own and must set VITE_SERVER_BASE.
 */
export function serverBaseAddress(): string {
  return import.meta.env.VITE_SERVER_BASE || `${location.origin}/m/`;
}

export const DEFAULT_REQUEST_TIME_LIMIT_MS = 20_000;

/** How long a request may go unanswered before it counts as a transport failure. */
export function requestTimeLimitMs(): number {
  const configured = Number(import.meta.env.VITE_REQUEST_TIME_LIMIT_MS);
  return Number.isFinite(configured) && configured > 0 ? configured : DEFAULT_REQUEST_TIME_LIMIT_MS;
}
