import type { HttpServices } from '../../src/core/http/httpServices.types.ts';
import { createOutbox, type Outbox } from '../../src/core/http/outbox.ts';
import { fakeNetwork } from './fakeNetwork.ts';
import { memoryStore } from './memoryStore.ts';

/** An outbox without a session: it sends each request once and keeps none, as the gateway alone would. */
export const sessionlessOutbox = (http: HttpServices): Outbox => createOutbox({ http, store: memoryStore(), network: fakeNetwork() });
