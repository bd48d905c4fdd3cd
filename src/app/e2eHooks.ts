import { ApiUrl } from "../core/http/ApiUrl";
import { CallApi } from "../core/http/CallApi";
import { MyStorageServices } from "../core/storage/MyStorageServices";

/** Core modules the browser tests drive directly; only in builds made with VITE_E2E_HOOKS=1. */
const hooks = { ApiUrl, CallApi, MyStorageServices, ready: true };
export type E2eHooks = typeof hooks;

export function exposeE2eHooks(): void {
  Object.assign(globalThis, { __e2e: hooks });
}
