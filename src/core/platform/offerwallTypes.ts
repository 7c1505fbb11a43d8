import type { CallLog } from './callLog';

/** One connection to the offerwall service, as a screen holds it. */
export interface OfferwallConnection {
  isConnected(): Promise<boolean>;
  /** Initialises the service with the connection's key. */
  connect(): Promise<void>;
  setUserId(id: string): Promise<void>;
  /** Creates a placement by name; true when it was created. */
  createPlacement(name: string): Promise<boolean>;
  /** Asks for the placement's content; settles when it is there or has failed. */
  requestContent(name: string): Promise<void>;
  /** Shows the placement; settles once it has been shown. */
  showPlacement(name: string): Promise<void>;
}

export interface Offerwall {
  log: CallLog;
  /** A connection set up with the platform's key, debug output off. */
  create(key: string): OfferwallConnection;
}
