/** One kind of connection, in the platform's order. */
export type ConnectivityResult = 'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'none' | 'vpn' | 'other';

/** The device's connection: checks on demand and reports changes. */
export interface Connectivity {
  /** The connections now, most relevant first; an empty list means none. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /**
   * Listens for changes only: a report equal to the one before is not delivered again. Returns the
   * listener's removal.
   */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}
