import type { CoursesMethods } from './courses.ts';
import type { ConsultMethods } from './consult.ts';
import type { ExamMethods } from './exam.ts';
import type { InteractionMethods } from './interaction.ts';
import type { MethodShape, Param, Success } from './method.ts';
import type { NoticeMethods } from './notice.ts';
import type { PracticeMethods } from './practice.ts';
import type { UserMethods } from './user.ts';

export type * from './courses.ts';
export type * from './consult.ts';
export type * from './exam.ts';
export type * from './interaction.ts';
export type * from './method.ts';
export type * from './notice.ts';
export type * from './practice.ts';
export type * from './push.ts';
export type * from './records.ts';
export type * from './user.ts';

/** Every method under "/m/", by path. An area adds its interface here. */
export type Methods = UserMethods & NoticeMethods & ExamMethods & PracticeMethods & InteractionMethods & ConsultMethods & CoursesMethods;

export type MethodPath = keyof Methods;

export type MethodOf<P extends MethodPath> = Methods[P] & MethodShape;

/** Names of the method's parameters, token excluded. */
export type ParamName<P extends MethodPath> = MethodOf<P>['params'][number][0];

/** The method's parameters as [name, value] pairs in the order they are sent. */
export type ParamsOf<P extends MethodPath> = Methods[P] extends { params: infer List extends readonly Param[] } ? List : never;

export type ObjOf<P extends MethodPath> = MethodOf<P>['obj'];

export type SuccessOf<P extends MethodPath> = Success<MethodOf<P>>;

/** Methods whose own refusal the client shows instead of signing out. */
export type RefusablePath = { [P in MethodPath]: MethodOf<P>['refusable'] extends true ? P : never }[MethodPath];

export type { Param as ParamPair };
