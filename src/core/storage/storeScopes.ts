import { LocalMenu } from "../menu/LocalMenu";
import { ADD_TIME_HISTORY_SUFFIX, StoreKey, type StoreKeyName } from "./StoreKey";

/**
 * Whose a stored thing is. "device": the phone's own settings, the same whoever uses it; "company": the
 * company (server and channel) the device signs in to; "person": one signed-in person's data, never shown
 * to another.
 */
export type StoreScope = "device" | "company" | "person";

/**
 * What sign-out or the factory reset does to it: "kept"; "null" (the key stays, holding null); "deleted";
 * "default" (written back to its first value: the production environment, no company address, the first
 * favourite menus). After the reset the store holds what a fresh install makes, and the language, easy mode
 * and company detail page setting the phone was set to.
 */
export type StoreFate = "kept" | "null" | "deleted" | "default";

export interface ScopeRow {
  scope: StoreScope;
  signOut: StoreFate;
  reset: StoreFate;
  /** Why, where it is not plain. */
  why?: string;
}

/** The reset leaves the store as a fresh install makes it: whatever a person or company left there goes. */
const person = (signOut: StoreFate, reset: StoreFate = "deleted", why?: string): ScopeRow => ({
  scope: "person",
  signOut,
  reset,
  why,
});
const device = (why?: string, reset: StoreFate = "kept"): ScopeRow => ({
  scope: "device",
  signOut: "kept",
  reset,
  why,
});
const company = (reset: StoreFate = "deleted", why?: string): ScopeRow => ({
  scope: "company",
  signOut: "kept",
  reset,
  why,
});

const NEXT_SIGN_IN = "offered again at the next sign-in on this device";
const SHOWN_TO_NEXT = "would be shown to the next person signing in";

/**
 * Every key of the device store, with its owner and its fate at sign-out and at the factory reset. Sign-out
 * and the reset act on this table (`SignedInUserStore`); its order is the order they clear keys in, the
 * signed-in identity first. docs/stored-data.md explains it, with the stores beside the device store.
 */
export const STORE_KEY_SCOPES: Readonly<Record<StoreKeyName, ScopeRow>> = {
  identify_user_id: person("null"),
  employee_id: person("null"),
  instance_server_dbn: { scope: "company", signOut: "null", reset: "deleted" },
  security_type: person("null"),
  security_pin_code: person("null"),
  security_lock_salary: person("null"),
  security_lock_app: person("null"),
  security_lock_user_profile: person("null"),
  local_auth: person("null"),
  player_id: person("null"),
  facebook_id: person("null"),
  google_id: person("null"),
  jwt_token: person("deleted"),
  user_old_password: person("deleted", "deleted", "the password typed at the last sign-in"),
  cache_home_data: person("deleted", "deleted", SHOWN_TO_NEXT),
  cache_feed_data: person("deleted", "deleted", SHOWN_TO_NEXT),
  cache_broadcast_data: person("deleted", "deleted", SHOWN_TO_NEXT),
  menu_mobile: person("deleted", "deleted", "the person's menu rights; each home load writes them afresh"),
  storage_pin_code: person("deleted", "deleted", "an earlier version's PIN; nothing reads it"),
  check_in_offline: person(
    "kept",
    "deleted",
    "waits for its own employee to sign in again; shown and sent for that employee of that company only",
  ),
  check_in_offline_photo: person("kept", "deleted", "goes with the offline check-in"),
  device_sign_in: person(
    "kept",
    "deleted",
    "lets this device sign its one person in again, behind that person's own app lock",
  ),
  wizard_step: person(
    "deleted",
    "deleted",
    "the signed-in person's first-run wizard, resumed after a reload",
  ),
  user_name: person("kept", "deleted", NEXT_SIGN_IN),
  line_user_id: person("kept", "deleted", NEXT_SIGN_IN),
  apple_id: person("kept", "deleted", NEXT_SIGN_IN),
  instance_server_id: company(),
  instance_server_code: company(),
  instance_server_channel_id: company(),
  instance_server_channel_code: company(),
  company_id: company(),
  url_core_process: company("default"),
  url_high_traffic: company("default"),
  url_high_performance: company("deleted", "not read back"),
  url_processing: company("deleted", "not read back"),
  device_id: device("the back office's id of this device, as the last sign-in gave it", "deleted"),
  lang: device(),
  easy_mode: device(),
  fav_menu: device(
    "which menus the header shows, and in what order: no data of a person; the reset puts back the first list",
    "default",
  ),
  environment: device(undefined, "default"),
  do_not_show_message_again: device(
    "the company detail page switched off: a setting of the phone, not a person's",
  ),
  secure_storage: device("selects the secure store"),
  is_show_lock_screen_by_user: device("the lock's state in this run", "default"),
  state_lock_screen: device("the lock's state in this run", "deleted"),
  background_time_key: device("the lock's state in this run", "deleted"),
  app_crash: device("the connection test's device report", "deleted"),
};

/** Keys the device adapters keep in the secure store themselves (push and device installation ids). */
export const ADAPTER_KEY_SCOPES: Readonly<Record<string, ScopeRow>> = {
  push_installation_id: device("the web push subscription id"),
  device_installation_id: device("the web device id"),
};

/** Keys made per person: their pattern, how to tell one, and their row. */
export const DYNAMIC_KEY_SCOPES: readonly {
  pattern: string;
  matches(key: string): boolean;
  row: ScopeRow;
}[] = [
  {
    pattern: `<server id>_<channel id>_<user id>${ADD_TIME_HISTORY_SUFFIX}`,
    // An earlier version's "<user id>_add_time_history" too: moved at that user id's next sign-in.
    matches: (key) => key.endsWith(ADD_TIME_HISTORY_SUFFIX),
    row: person("kept", "deleted", "read only under its own person's key"),
  },
];

/** The row of a device-store key, or null for a key no row names. */
export function scopeOf(key: string): ScopeRow | null {
  if (Object.hasOwn(STORE_KEY_SCOPES, key)) return STORE_KEY_SCOPES[key as StoreKeyName];
  if (Object.hasOwn(ADAPTER_KEY_SCOPES, key)) return ADAPTER_KEY_SCOPES[key];
  return DYNAMIC_KEY_SCOPES.find((d) => d.matches(key))?.row ?? null;
}

/** The device-store keys a fate applies to at sign-out or at the reset, in the table's order. */
export function keysWith(when: "signOut" | "reset", fate: StoreFate): StoreKeyName[] {
  return (Object.keys(STORE_KEY_SCOPES) as StoreKeyName[]).filter(
    (key) => STORE_KEY_SCOPES[key][when] === fate,
  );
}

/** Folders of the file store that hold a person's files (documents, photos taken or picked for a form). */
export const PERSON_FILE_FOLDERS = ["pdf_cache/", "camera/", "picked/", "cropped/"] as const;

/** The value the reset writes back to a key whose fate is "default", made when the reset runs. */
export const RESET_DEFAULTS: Readonly<Partial<Record<StoreKeyName, () => unknown>>> = {
  [StoreKey.environment]: () => "prod",
  [StoreKey.urlCoreProcess]: () => "",
  [StoreKey.urlHighTraffic]: () => "",
  [StoreKey.favMenu]: () => LocalMenu.favMenuList(),
  [StoreKey.isShowLockScreenByUser]: () => false,
};
