import type { MethodOf, MethodPath, ObjOf, ParamsOf } from '../../../protocol/index.ts';
import type { Envelope } from './envelope.ts';
import { paramText } from './formEncoding.ts';
import type { HttpServices } from './httpServices.types.ts';

type ExtraOf<P extends MethodPath> = MethodOf<P>['extra'] extends object ? MethodOf<P>['extra'] : unknown;

/**
 * A method's answer as delivered: its "obj" and its further fields, each possibly missing, as
 * after a refusal or a lost reply.
 */
export type AnswerOf<P extends MethodPath> = Envelope<ObjOf<P>> & Partial<ExtraOf<P>>;

/**
 * Sends one server method. The path picks the parameters (names, order and value types) and
 * the answer's type, so a misspelt path, a parameter out of order or a code outside its set
 * does not compile.
 */
export type Call = <P extends MethodPath>(path: P, ...params: ParamsOf<P>) => Promise<AnswerOf<P>>;

/** The one place a service reaches the gateway. */
export function createCall(http: HttpServices): Call {
  return <P extends MethodPath>(path: P, ...params: ParamsOf<P>) => http.postData(path, paramText(params)) as Promise<AnswerOf<P>>;
}
