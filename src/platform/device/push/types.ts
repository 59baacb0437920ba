import { Emitter } from '../../../util/services/Emitter';

/**
 * A raw push message as the vendor delivers it: on Android a JSON text whose "extra" member
 * holds the payload, on iOS the payload object itself.
 */
export type RawPushMessage = unknown;

export type PushListener = (message: RawPushMessage) => void;

export interface PushLayer {
  /** Starts the client (logging off, delivery on). */
  init(): Promise<void>;
  /** Every incoming message reaches every listener subscribed at that moment. */
  onMessage(listener: PushListener): () => void;
  addAlias(alias: string, type: string): Promise<void>;
  removeAlias(alias: string, type: string): Promise<void>;
  /** The device token the vendor assigned, or null while it has none. */
  getDeviceToken(): Promise<string | null>;
}

export const createMessageHub = () => new Emitter<RawPushMessage>();
