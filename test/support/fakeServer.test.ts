import { describe, expect, it } from 'vitest';
import { fakeHttp, settle } from './fakeServer.ts';

describe('the fake server', () => {
  it('records calls and answers by path, each time with a fresh copy', async () => {
    const http = fakeHttp();
    http.answer('notice', (params) => ({ success: true, obj: [{ page: params.get('page') }] }));
    const first = await http.postData<Array<{ page: string }>>('notice', 'page=1&rows=10');
    first.obj!.push({ page: 'changed by the caller' });
    const second = await http.postData('notice', 'page=2&rows=10');
    expect(second.obj).toEqual([{ page: '2' }]);
    expect(await http.postData('user/info', '')).toEqual({});
    expect(http.calls).toEqual([
      { path: 'notice', params: 'page=1&rows=10' },
      { path: 'notice', params: 'page=2&rows=10' },
      { path: 'user/info', params: '' },
    ]);
  });

  it('holds answers for release in any order, and hangs others for ever', async () => {
    const http = fakeHttp();
    const releases = http.hold('notice');
    http.hang('exam/submitAnswer');
    const arrived: string[] = [];
    void http.postData('notice', 'page=1').then((e) => arrived.push(String(e.msg)));
    void http.postData('notice', 'page=2').then((e) => arrived.push(String(e.msg)));
    void http.postData('exam/submitAnswer', '').then(() => arrived.push('sheet'));
    releases[1]!({ msg: 'second' });
    releases[0]!({ msg: 'first' });
    await settle();
    expect(arrived).toEqual(['second', 'first']);
  });
});
