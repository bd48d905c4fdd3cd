/** Whether the device reports a faked position (a mock-location source, an emulator, a rooted device). */
export interface DeviceSafety {
  /** Whether the device can tell; no when it cannot. */
  isSupported(): boolean;
  isFakeLocation(): Promise<boolean>;
}

/** A browser cannot tell a faked position from a real one: the position counts as real. */
export class WebDeviceSafety implements DeviceSafety {
  isSupported(): boolean {
    return false;
  }

  async isFakeLocation(): Promise<boolean> {
    return false;
  }
}
