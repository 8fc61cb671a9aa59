import { describe, expect, it } from 'vitest';
import { lostEnvelope, markLost, type Envelope } from './envelope.ts';
import { outcomeOf, type Outcome } from './outcome.ts';

describe('what became of a request', () => {
  it.each<[string, Envelope, Outcome]>([
    ['granted', { success: true, msg: '发送成功', obj: null }, 'delivered'],
    ['answered without "success"', {}, 'delivered'],
    ['answered with "done" true', { success: true, msg: '', obj: null, done: true }, 'delivered'],
    ['answered with "done" not a boolean', { success: true, msg: '', obj: null, done: 'false' }, 'delivered'],
    ['turned away', { success: true, msg: '只能给好友发送信件', obj: null, done: false }, 'turnedAway'],
    ['turned away without "success"', { msg: '你们已经是好友了', done: false }, 'turnedAway'],
    ['refused', { success: false, msg: '登录已失效,请重新登录' }, 'refused'],
    ['refused, "done" false besides', { success: false, msg: '登录已失效,请重新登录', done: false }, 'refused'],
    ['lost', lostEnvelope(), 'lost'],
    ['lost with a body saying "success" false', markLost({ success: false, msg: '服务器繁忙' }), 'lost'],
    ['lost with a body saying "done" false', markLost({ success: true, done: false }), 'lost'],
  ])('%s', (_case, envelope, outcome) => {
    expect(outcomeOf(envelope)).toBe(outcome);
  });
});
