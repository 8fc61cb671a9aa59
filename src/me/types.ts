import type { VersionFields } from '../../protocol/index.ts';
import type { Envelope } from '../core/http/envelope.ts';

/** "obj" of "user/login" and a row of "user/info" ("msg" carries the picture host). */
export type { LoginObj as LoginAnswer, UserInfoRow } from '../../protocol/index.ts';

/** Answer of "/user/version"; "msg" carries the release notes, simple markup allowed. */
export type VersionAnswer = Envelope & Partial<VersionFields>;
