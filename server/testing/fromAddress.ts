import { request } from 'node:http';

/**
 * POSTs a method call from a chosen loopback address (127.0.0.2, 127.0.0.3, …), so that a test on
 * one machine can play many clients: every 127.x.y.z address reaches the loopback interface.
 */
export function callFrom<T = Record<string, unknown>>(
  serverUrl: string,
  address: string,
  path: string,
  params: Record<string, string> = {},
  token = '',
): Promise<{ status: number; body: T }> {
  const body = new URLSearchParams([...Object.entries(params), ['token', token]]).toString();
  const { hostname, port } = new URL(serverUrl);
  return new Promise((resolve, reject) => {
    const sent = request(
      {
        host: hostname,
        port,
        path: `/m/${path}`,
        method: 'POST',
        localAddress: address,
        agent: false,
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', 'content-length': Buffer.byteLength(body) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as T }),
        );
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

/** The n-th test address, n from 0: 127.0.1.0, 127.0.1.1, … */
export const testAddress = (n: number): string => `127.0.${1 + Math.floor(n / 250)}.${n % 250}`;
