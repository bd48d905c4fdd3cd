import type { SecureStore } from "./SecureStore";

/** The platform's stable identifier of this device (of this installation, on the web). */
export interface DeviceId {
  /** The identifier, or null when the platform cannot give one. */
  get(): Promise<string | null>;
}

/**
 * An identifier created once and kept in the secure store under `key` (as JSON text, like every
 * device-store value). Concurrent first calls share one creation; a store failure gives null and
 * the next call tries again.
 */
export class InstallationId {
  private pending: Promise<string | null> | null = null;

  constructor(
    private readonly store: SecureStore,
    private readonly key: string,
  ) {}

  get(): Promise<string | null> {
    this.pending ??= this.readOrCreate().then((id) => {
      if (id === null) this.pending = null;
      return id;
    });
    return this.pending;
  }

  private async readOrCreate(): Promise<string | null> {
    try {
      const text = await this.store.read(this.key);
      if (text !== null) {
        const stored: unknown = JSON.parse(text);
        if (typeof stored === "string" && stored !== "") return stored;
      }
      const created = crypto.randomUUID();
      await this.store.write(this.key, JSON.stringify(created));
      return created;
    } catch {
      return null;
    }
  }
}

/** Key of the web build's device identifier in the secure store. */
export const DEVICE_ID_KEY = "device_installation_id";

/** A browser has no hardware identifier: the web build uses one created for this installation. */
export class WebDeviceId implements DeviceId {
  private readonly id: InstallationId;
  constructor(store: SecureStore) {
    this.id = new InstallationId(store, DEVICE_ID_KEY);
  }
  get(): Promise<string | null> {
    return this.id.get();
  }
}
