import type { Navigation } from '../../src/core/nav/navigator.ts';
import { routeState, type RouteState } from '../../src/core/nav/routes.ts';

export interface FakeNav extends Navigation {
  /** Every navigation in order: ["open", state, params] or ["back", steps]. */
  readonly moves: Array<['open', string, Record<string, unknown>] | ['back', number | undefined] | ['tab', string]>;
  opened(): string[];
}

/** Records navigations; the current state follows the latest open. */
export function fakeNav(current = 'login'): FakeNav {
  let state: RouteState = routeState(current)!;
  const moves: FakeNav['moves'] = [];
  return {
    moves,
    get currentState() {
      return state;
    },
    async open(name, params = {}) {
      moves.push(['open', name, { ...params }]);
      state = routeState(name) ?? routeState('login')!;
    },
    async back(steps) {
      moves.push(['back', steps]);
    },
    async selectTab(tab) {
      moves.push(['tab', tab]);
    },
    opened: () => moves.flatMap((move) => (move[0] === 'open' ? [move[1]] : [])),
  };
}
