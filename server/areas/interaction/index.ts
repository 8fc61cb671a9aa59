import type { MethodRoute } from '../../methods/protocolMethod.ts';
import { demandMethods } from './demands.ts';
import { friendMethods } from './friends.ts';
import { letterMethods } from './letters.ts';
import { voteMethods } from './votes.ts';

/** Friends, letters, votes and suggestions. */
export const interactionMethods: MethodRoute[] = [...friendMethods, ...letterMethods, ...voteMethods, ...demandMethods];
