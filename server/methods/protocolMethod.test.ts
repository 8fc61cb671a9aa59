import { expect, it } from 'vitest';
import { DECIMAL } from './params.ts';
import { protocolMethod, refusableMethod } from './protocolMethod.ts';
import { refusal } from './refusals.ts';

// The type check is the test: each line marked below must stay a compile error.
it('turns a refusal from an ordinary method, a misnamed parameter and a wrong answer into compile errors', () => {
  const declared = [
    // @ts-expect-error an ordinary method cannot refuse
    protocolMethod('exam/isNewNote', { params: {} }, () => refusal('已投过票')),
    // @ts-expect-error the parameter is "noteID"
    protocolMethod('notice/info', { params: { noteId: DECIMAL } }, () => ({ obj: [] })),
    // @ts-expect-error a parameter the protocol names is missing
    protocolMethod('notice/info', { params: {} }, () => ({ obj: [] })),
    // @ts-expect-error "obj" of "notice/info" is a list of rows
    protocolMethod('notice/info', { params: { noteID: DECIMAL } }, () => ({ obj: 3 })),
    // @ts-expect-error "user/info" carries the picture host in "msg"
    protocolMethod('user/info', { params: {} }, () => ({ obj: [] })),
    // @ts-expect-error only methods the protocol marks refusable are declared refusable
    refusableMethod('notice/info', { params: { noteID: DECIMAL } }, () => refusal('x')),
  ];
  expect(declared).toHaveLength(6);
});
