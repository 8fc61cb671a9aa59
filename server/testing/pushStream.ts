import type { TestServer } from './testServer.ts';

export interface PushStream {
  /** The next data frame, parsed. */
  next(): Promise<unknown>;
  close(): void;
}

export async function ticketFor(server: TestServer, token: string, alias: string): Promise<Response> {
  return fetch(`${server.url}/push/register`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ alias, token }).toString(),
  });
}

/** Registers the alias and opens the event stream, as the web push client does; the stream may open on another instance. */
export async function openPushStream(server: TestServer, token: string, alias: string, streamAt: TestServer = server): Promise<PushStream> {
  const { obj } = (await (await ticketFor(server, token, alias)).json()) as { obj: { ticket: string } };
  const abort = new AbortController();
  const response = await fetch(`${streamAt.url}/push/stream?ticket=${obj.ticket}`, { signal: abort.signal });
  if (response.status !== 200 || !response.body) throw new Error(`stream refused: ${response.status}`);
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffered = '';

  return {
    async next() {
      for (;;) {
        const frame = /^data: (.*)$/m.exec(buffered);
        if (frame) {
          buffered = buffered.slice(frame.index + frame[0].length);
          return JSON.parse(frame[1]!);
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream ended');
        buffered += value;
      }
    },
    close: () => abort.abort(),
  };
}

export async function adminPost(server: TestServer, path: string, body: object, key: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
