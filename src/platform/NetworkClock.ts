/** The offset of the device clock from a network time server. */
export interface NetworkClock {
  /** Whether a time server can be asked here; no when it cannot. */
  isSupported(): boolean;
  /**
   * Milliseconds to add to the device clock for the server's time, or null when the server gives no answer
   * within `timeoutMs`.
   */
  offsetMs(timeoutMs: number): Promise<number | null>;
}

/** A browser cannot speak NTP: there is never an answer, and callers use their fall-back time source. */
export class WebNetworkClock implements NetworkClock {
  isSupported(): boolean {
    return false;
  }

  async offsetMs(): Promise<number | null> {
    return null;
  }
}
