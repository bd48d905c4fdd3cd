import type { DeviceId } from "../../platform/DeviceId";

/** Test stand-in with a settable identifier. */
export class FakeDeviceId implements DeviceId {
  constructor(public value: string | null = "test-device-id") {}
  async get(): Promise<string | null> {
    return this.value;
  }
}
