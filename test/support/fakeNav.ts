import type { Navigation } from '../../src/core/nav/navigator.ts';
import { findRouteState, routeState, type RouteState, type StateName } from '../../src/core/nav/routes.ts';

export type Move = ['open', string, Record<string, unknown>] | ['back'] | ['backInTab', number] | ['tab', string];

export interface FakeNav extends Navigation {
  /** Every navigation in order, with the parameters as given. */
  readonly moves: Move[];
  opened(): string[];
}

/** Records navigations; the current state follows the latest open. */
export function fakeNav(current: StateName = 'login'): FakeNav {
  let state: RouteState = routeState(current);
  const moves: Move[] = [];
  return {
    moves,
    get currentState() {
      return state;
    },
    async open(name, ...params) {
      moves.push(['open', name, { ...params[0] }]);
      state = findRouteState(name) ?? routeState('login');
    },
    async back() {
      moves.push(['back']);
    },
    async backInTab(steps) {
      moves.push(['backInTab', steps]);
    },
    async selectTab(tab) {
      moves.push(['tab', tab]);
    },
    opened: () => moves.flatMap((move) => (move[0] === 'open' ? [move[1]] : [])),
  };
}
