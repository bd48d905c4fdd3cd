import type { AppExit } from "../platform/AppExit";
import type { AppLifecycle, AppLifecycleState } from "../platform/AppLifecycle";
import type { DeviceInfo, PackageInfo, PhoneInfo } from "../platform/DeviceInfo";
import type { LocalAuthApi } from "../platform/LocalAuth";
import type { ConnectionKind, Reachability } from "../platform/Reachability";
import type { SecureStore } from "../platform/SecureStore";

/** Test stand-in: every answer is a field to set. */
export class FakeReachability implements Reachability {
  kind: ConnectionKind = "wifi";
  lookUpResult: string[] | Error = ["127.0.0.1"];
  reachable = true;
  lookedUp: string[] = [];

  async connectionKind() {
    return this.kind;
  }
  async lookUp(origin: string) {
    this.lookedUp.push(origin);
    if (this.lookUpResult instanceof Error) throw this.lookUpResult;
    return this.lookUpResult;
  }
  async probe() {
    return this.reachable;
  }
}

/**
 * Lets a test play the platform: `emit` calls the subscribed listeners synchronously, in the order
 * they subscribed.
 */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();
  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    // The set holds a function once, however often it was subscribed, so one unsubscribe removes
    // it fully.
    return () => this.listeners.delete(listener) && undefined;
  }
  emit(state: AppLifecycleState) {
    // Goes over a copy, so a listener that subscribes or unsubscribes during the round does not
    // change who is called in it.
    for (const l of [...this.listeners]) l(state);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

export class FakeLocalAuth implements LocalAuthApi {
  available = false;
  passes = false;
  asked = 0;
  async hasBiometrics() {
    return this.available;
  }
  async authenticate() {
    this.asked++;
    // Both flags must be set to pass. The attempt is counted even when biometrics are unavailable.
    return this.available && this.passes;
  }
}

/**
 * Only records the code: unlike a real exit, the code after the call goes on running.
 */
export class FakeAppExit implements AppExit {
  exitCodes: number[] = [];
  exit(code: number) {
    this.exitCodes.push(code);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  platform: "android" | "ios" | "web" = "android";
  phone: PhoneInfo | Error = { brand: "TestBrand", model: "T1", sdkInt: 34, release: "14" };
  pkg: PackageInfo = { appName: "HR", packageName: "hr.test", version: "1.0.0", buildNumber: "7" };
  /**
   * Three outcomes: an address, null for none, or an Error to be thrown.
   */
  ip: string | null | Error = null;
  platformName() {
    return this.platform;
  }
  async phoneInfo() {
    if (this.phone instanceof Error) throw this.phone;
    return this.phone;
  }
  async packageInfo() {
    return this.pkg;
  }
  async wifiIp() {
    if (this.ip instanceof Error) throw this.ip;
    return this.ip;
  }
}

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  async read(key: string) {
    // `??` replaces only a missing entry, so a stored empty text comes back as it is.
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async writeMany(entries: readonly (readonly [string, string])[]) {
    for (const [key, value] of entries) this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  async containsKey(key: string) {
    return this.entries.has(key);
  }
  async keys() {
    return [...this.entries.keys()];
  }
  /** Not secret, only marked with its label, so that what was never sealed (or sealed elsewhere) does not open. */
  async sealBytes(label: string, bytes: Uint8Array) {
    // The label is part of the mark: "a" gives "sealed:a:", 9 bytes, so 3 bytes of content become
    // 12.
    const mark = new TextEncoder().encode(`sealed:${label}:`);
    const sealed = new Uint8Array(mark.length + bytes.length);
    sealed.set(mark);
    sealed.set(bytes, mark.length);
    return sealed;
  }
  async openBytes(label: string, sealed: Uint8Array) {
    const mark = new TextEncoder().encode(`sealed:${label}:`);
    // A wrong label or too short an input gives null; a mark with nothing after it opens as an
    // empty array.
    if (sealed.length < mark.length || mark.some((byte, i) => sealed[i] !== byte)) return null;
    return sealed.slice(mark.length);
  }
}
