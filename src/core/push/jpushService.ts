/** Payload of an opened notification, as an object or its JSON text. */
export type OpenedNotification = Record<string, unknown> | string;

export interface PushCallbacks {
  /** Result of registering the alias. */
  stac(result: { code: number; tags: string[]; alias: string }): void;
  /** The user opened a notification. */
  oniac(payload: OpenedNotification): void;
}

export interface JPushService {
  init(callbacks: PushCallbacks): void;
  setTagsWithAlias(tags: string[], alias: string): void;
  start(): void;
  setDebug(on: boolean): void;
}
