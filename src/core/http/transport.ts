export interface TransportRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
  /** Aborts the request; the transport then answers null. */
  signal?: AbortSignal;
}

export interface TransportReply {
  status: number;
  bodyText: string;
}

/** The two header lines of every form-encoded request, and no other. */
export const FORM_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
  Accept: '*/*',
};

/** Sends one POST request; null when no reply came (no connection, aborted, out of time). */
export type Transport = (request: TransportRequest) => Promise<TransportReply | null>;
