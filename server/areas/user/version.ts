import { DECIMAL, decimal } from '../../methods/params.ts';
import { protocolMethod } from '../../methods/protocolMethod.ts';

// The client sends "/user/version" after the base address's slash, so it arrives with two.
export const version = protocolMethod(
  '/user/version',
  { public: true, params: { v: DECIMAL }, alsoAt: ['user/version'] },
  ({ params: { v }, deps: { settings } }) => {
    const update = decimal(v) < settings.latestBuild;
    return {
      obj: null,
      msg: update ? settings.releaseNotes : '',
      update: update ? ('true' as const) : ('false' as const),
      url: update ? settings.packageUrl : '',
    };
  },
);
