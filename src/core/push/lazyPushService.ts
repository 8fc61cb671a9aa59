import type { DiagnosticLog } from '../log/diagnosticLog.ts';
import type { JPushService } from './jpushService.ts';

type Call = (service: JPushService) => void;

/**
 * The push service, its code loaded once `schedule` runs the load: the calls made before are
 * carried out in order once it is in. A load that fails leaves push off, as on a device without it.
 */
export function lazyPushService(load: () => Promise<JPushService>, schedule: (task: () => void) => void, log: DiagnosticLog): JPushService {
  let waiting: Call[] | undefined = [];
  let loaded: JPushService | undefined;
  schedule(() =>
    load().then(
      (service) => {
        loaded = service;
        for (const call of waiting ?? []) call(service);
        waiting = undefined;
      },
      () => {
        log.info('push: the push code did not load');
        waiting = undefined;
      },
    ),
  );
  const forward = (call: Call): void => {
    if (loaded) call(loaded);
    else waiting?.push(call);
  };
  return {
    init: (callbacks) => forward((service) => service.init(callbacks)),
    setTagsWithAlias: (tags, alias) => forward((service) => service.setTagsWithAlias(tags, alias)),
    start: () => forward((service) => service.start()),
    setDebug: (on) => forward((service) => service.setDebug(on)),
  };
}
