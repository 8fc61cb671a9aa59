import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { fakeClock } from '../../../test/support/fakeClock.ts';
import { fetchTransport } from './fetchTransport.ts';
import { createHttpServices } from './httpServices.ts';
import { platformTransport } from './nativeTransport.ts';
import { FORM_HEADERS } from './transport.ts';

const device = vi.hoisted(() => ({
  native: true,
  request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => device.native },
  CapacitorHttp: { request: device.request },
}));

const answer =
  (data: unknown, status = 200) =>
  async (): Promise<HttpResponse> => ({ data, status, headers: {}, url: '' });
const REQUEST = { url: 'http://10.0.2.2:8100/m/user/info', body: 'id=7&token=t%2B1', headers: { ...FORM_HEADERS } };

beforeEach(() => {
  device.native = true;
  device.request.mockReset();
});

describe('native transport', () => {
  it("posts the form text through the device's HTTP stack, within the time limit", async () => {
    device.request.mockImplementation(answer('{"success":true}'));
    const reply = await platformTransport({ timeLimitMs: 20_000 })(REQUEST);
    expect(device.request).toHaveBeenCalledWith({
      url: REQUEST.url,
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Accept: '*/*' },
      data: 'id=7&token=t%2B1',
      responseType: 'text',
      connectTimeout: 20_000,
      readTimeout: 20_000,
    });
    expect(reply).toEqual({ status: 200, bodyText: '{"success":true}' });
  });

  it.each<[string, unknown, number, object, string[]]>([
    ['a refusal the device decoded', { success: false, msg: '登录已失效' }, 200, { success: false, msg: '登录已失效' }, ['登录已失效']],
    ['an answer left as text', '{"success":true,"obj":[1]}', 200, { success: true, obj: [1] }, []],
    ['a decoded array', [{ success: false }], 200, {}, []],
    ['a decoded null', null, 200, {}, []],
    ['a page', '<html>Not Found</html>', 404, {}, []],
  ])('the gateway reads %s as it would from fetch', async (_case, data, status, envelope, endedWith) => {
    device.request.mockImplementation(answer(data, status));
    const ended: string[] = [];
    const http = createHttpServices({
      baseAddress: 'http://10.0.2.2:8100/m/',
      readToken: () => 't',
      transport: platformTransport({ timeLimitMs: 20_000 }),
      timeLimitMs: 20_000,
      clock: fakeClock(),
      log: { info: () => undefined },
      toast: () => undefined,
      endSession: (msg) => ended.push(msg),
    });
    expect(await http.postData('courses/info', 'id=1')).toEqual(envelope);
    expect(ended).toEqual(endedWith);
  });

  it('reports no connection as null', async () => {
    device.request.mockRejectedValue(new Error('The Internet connection appears to be offline.'));
    expect(await platformTransport({ timeLimitMs: 20_000 })(REQUEST)).toBeNull();
  });

  it('answers an aborted request at once, though the device cannot cancel the call', async () => {
    device.request.mockReturnValue(new Promise<never>(() => {}));
    const abort = new AbortController();
    const pending = platformTransport({ timeLimitMs: 20_000 })({ ...REQUEST, signal: abort.signal });
    abort.abort();
    expect(await pending).toBeNull();
    expect(await platformTransport({ timeLimitMs: 20_000 })({ ...REQUEST, signal: abort.signal })).toBeNull();
    expect(device.request).toHaveBeenCalledOnce();
  });

  it("keeps the page's fetch in the browser", () => {
    device.native = false;
    expect(platformTransport({ timeLimitMs: 20_000 })).toBe(fetchTransport);
  });
});
