/**
 * The training server's mobile protocol address, ending in a slash. The web build defaults to
 * its own origin; native builds have no server origin of their own and must set VITE_SERVER_BASE.
 */
export function serverBaseAddress(): string {
  return import.meta.env.VITE_SERVER_BASE || `${location.origin}/m/`;
}
