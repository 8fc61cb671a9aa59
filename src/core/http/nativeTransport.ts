import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { fetchTransport } from './fetchTransport.ts';
import type { Transport } from './transport.ts';

export interface NativeHttpCalls {
  request(options: HttpOptions): Promise<HttpResponse>;
}

export interface NativeTransportOptions {
  /** The device's own connect and read limits, so a stalled connection is closed there too. */
  timeLimitMs: number;
}

/**
 * The device's HTTP stack decodes a JSON answer into a value before handing it over; the
 * gateway reads text, so such a value goes back to its JSON text.
 */
const textOf = (data: unknown): string => (typeof data === 'string' ? data : JSON.stringify(data ?? null));

/**
 * Requests through the device's own HTTP stack. The page's origin plays no part there, so the
 * server needs no cross-origin rules, and plain HTTP follows the app's per-host allowance.
 */
export function createNativeTransport(http: NativeHttpCalls, { timeLimitMs }: NativeTransportOptions): Transport {
  return async ({ url, body, headers, signal }) => {
    if (signal?.aborted) return null;
    const reply = http
      .request({
        url,
        method: 'POST',
        headers,
        data: body,
        responseType: 'text',
        connectTimeout: timeLimitMs,
        readTimeout: timeLimitMs,
      })
      .then(
        ({ status, data }) => ({ status, bodyText: textOf(data) }),
        () => null,
      );
    if (!signal) return reply;
    // The plugin cannot cancel a call: an aborted request is answered at once and its late reply dropped.
    const aborted = new Promise<null>((resolve) => signal.addEventListener('abort', () => resolve(null), { once: true }));
    return Promise.race([reply, aborted]);
  };
}

/** The device's HTTP stack in the native build, the page's fetch in the browser. */
export function platformTransport(options: NativeTransportOptions): Transport {
  return Capacitor.isNativePlatform() ? createNativeTransport(CapacitorHttp, options) : fetchTransport;
}
