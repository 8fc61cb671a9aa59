import type { Envelope } from './envelope.ts';

export interface HttpServices {
  /**
   * Sends one server method with its parameter text; the token is appended last.
   * Never rejects. A refused "exam/submitAnswer" never settles.
   */
  postData<T = unknown>(methodPath: string, paramText: string): Promise<Envelope<T>>;
}
