export interface TransportRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
}

export interface TransportReply {
  status: number;
  bodyText: string;
}

/** Sends one POST request; null when no reply came (no connection, aborted). */
export type Transport = (request: TransportRequest) => Promise<TransportReply | null>;
