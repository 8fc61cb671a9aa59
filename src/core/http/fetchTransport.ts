import type { Transport } from './transport.ts';

export const fetchTransport: Transport = async ({ url, body, headers, signal }) => {
  try {
    const response = await fetch(url, { method: 'POST', body, headers, credentials: 'omit', signal });
    return { status: response.status, bodyText: await response.text() };
  } catch {
    return null;
  }
};
