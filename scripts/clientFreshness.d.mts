/** Why the client in `root`/dist must be built again before npm start serves it, or null. */
export function staleClient(root: string): string | null;
