/*
 * Hands its own module URL to `fuzzShareOf` and nothing else.
 */
import { fuzzShareOf } from './fuzzShares.ts';

fuzzShareOf(import.meta.url);
