import type { MethodRoute } from '../methods/protocolMethod.ts';
import { coursesMethods } from './courses/index.ts';
import { consultMethods } from './consult/index.ts';
import { examMethods } from './exam/index.ts';
import { interactionMethods } from './interaction/index.ts';
import { noticeMethods } from './notice/index.ts';
import { practiceMethods } from './practice/index.ts';
import { userMethods } from './user/index.ts';

/** Every method under "/m/"; an area adds its list here. */
export const METHODS: readonly MethodRoute[] = [
  ...userMethods,
  ...noticeMethods,
  ...examMethods,
  ...practiceMethods,
  ...interactionMethods,
  ...consultMethods,
  ...coursesMethods,
];
