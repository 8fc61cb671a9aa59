import { ROUTE_STATES, type RouteState } from './routes.ts';

export type Params = Readonly<Record<string, string>>;

export interface Location {
  state: RouteState;
  params: Params;
}

function ownSegments(state: RouteState): string[] {
  return state.url.split('/').slice(1);
}

function fullPattern(state: RouteState): string[] {
  const own = ownSegments(state);
  return state.tab === null ? own : ['tab', ...own];
}

/** Keeps only the declared parameters; an undeclared one is dropped, a missing one is empty. */
export function declaredParams(state: RouteState, given: Readonly<Record<string, unknown>>): Params {
  const params: Record<string, string> = {};
  for (const segment of ownSegments(state)) {
    if (segment.startsWith(':')) {
      const value = given[segment.slice(1)];
      params[segment.slice(1)] = value === undefined || value === null ? '' : String(value);
    }
  }
  return params;
}

/** The full address, each parameter percent-encoded so a "/" inside a value survives. */
export function addressOf(state: RouteState, params: Params): string {
  return (
    '/' +
    fullPattern(state)
      .map((segment) => (segment.startsWith(':') ? encodeURIComponent(params[segment.slice(1)] ?? '') : segment))
      .join('/')
  );
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function matchState(state: RouteState, segments: string[]): Params | undefined {
  const pattern = fullPattern(state);
  if (pattern.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, part] of pattern.entries()) {
    const segment = segments[i]!;
    if (part.startsWith(':')) {
      const value = decodeSegment(segment);
      if (value === undefined) return undefined;
      params[part.slice(1)] = value;
    } else if (part !== segment) {
      return undefined;
    }
  }
  return params;
}

/** Resolves a full address by the table order; undefined when nothing matches. */
export function resolveAddress(address: string): Location | undefined {
  if (!address.startsWith('/')) return undefined;
  const segments = address.split('/').slice(1);
  for (const state of ROUTE_STATES) {
    const params = matchState(state, segments);
    if (params) return { state, params };
  }
  return undefined;
}
