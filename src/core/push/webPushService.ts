import type { JPushService } from './jpushService.ts';

/** Until the web push channel exists, registering an alias goes nowhere. */
export const noPushService: JPushService = {
  init: () => undefined,
  setTagsWithAlias: () => undefined,
  start: () => undefined,
  setDebug: () => undefined,
};
