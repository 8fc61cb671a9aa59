/** One push message, in the shape the client's opened-notification handler reads. */
export interface PushPayload {
  'cn.jpush.android.EXTRA': { id: string };
  'cn.jpush.android.ALERT': string;
}

/** "obj" of POST /push/register (alias, token): a one-time ticket for GET /push/stream?ticket=… */
export interface TicketObj {
  ticket: string;
}

/** "obj" of POST /admin/push. */
export interface DeliveredObj {
  /** Open push streams that received the message. */
  delivered: number;
}

/** "obj" of POST /admin/notice. */
export interface PublishedObj extends DeliveredObj {
  id: string;
}
