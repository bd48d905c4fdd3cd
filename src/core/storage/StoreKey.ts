/**
 * Every device-store key the client uses. Import these instead of writing the texts. Each has a row in
 * `STORE_KEY_SCOPES` (storeScopes.ts): whose it is, and what sign-out and the factory reset do to it.
 */
export const StoreKey = {
  // signed-in user record
  instanceServerDbn: "instance_server_dbn",
  instanceServerId: "instance_server_id",
  instanceServerCode: "instance_server_code",
  instanceServerChannelId: "instance_server_channel_id",
  instanceServerChannelCode: "instance_server_channel_code",
  identifyUserId: "identify_user_id",
  employeeId: "employee_id",
  userName: "user_name",
  jwtToken: "jwt_token",
  companyId: "company_id",
  playerId: "player_id",
  lineUserId: "line_user_id",
  facebookId: "facebook_id",
  googleId: "google_id",
  appleId: "apple_id",
  deviceId: "device_id",
  userOldPassword: "user_old_password",
  /** Whether this device may sign its known user in by itself, and that person's own app lock. */
  deviceSignIn: "device_sign_in",
  /** The first-run wizard's step still due ("welcome" before its first), until the wizard ends. */
  wizardStep: "wizard_step",
  // settings, rights and addresses
  lang: "lang",
  easyMode: "easy_mode",
  favMenu: "fav_menu",
  environment: "environment",
  urlCoreProcess: "url_core_process",
  urlHighTraffic: "url_high_traffic",
  urlHighPerformance: "url_high_performance",
  urlProcessing: "url_processing",
  menuMobile: "menu_mobile",
  doNotShowMessageAgain: "do_not_show_message_again",
  secureStorage: "secure_storage",
  // application lock
  securityType: "security_type",
  securityPinCode: "security_pin_code",
  securityLockApp: "security_lock_app",
  securityLockSalary: "security_lock_salary",
  securityLockUserProfile: "security_lock_user_profile",
  localAuth: "local_auth",
  storagePinCode: "storage_pin_code",
  isShowLockScreenByUser: "is_show_lock_screen_by_user",
  stateLockScreen: "state_lock_screen",
  backgroundTimeKey: "background_time_key",
  // caches, queued records and reports
  cacheHomeData: "cache_home_data",
  cacheFeedData: "cache_feed_data",
  cacheBroadcastData: "cache_broadcast_data",
  checkInOffline: "check_in_offline",
  checkInOfflinePhoto: "check_in_offline_photo",
  appCrash: "app_crash",
} as const;

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];

/** Suffix of the per-person attendance history key. */
export const ADD_TIME_HISTORY_SUFFIX = "_add_time_history";

/** Most messages an attendance history keeps. */
export const TIME_HISTORY_LIMIT = 5;

/**
 * Key of one person's attendance history: the company's server and channel ids as stored (Base64, which
 * has no "_"), the decoded user id, then the suffix. The user id alone names a different person in each
 * company.
 */
export function timeHistoryKey(serverId: string, channelId: string, plainUserId: string): string {
  return `${serverId}_${channelId}_${plainUserId}${ADD_TIME_HISTORY_SUFFIX}`;
}

/** The key earlier versions kept a history under: the decoded user id and the suffix. */
export function oldTimeHistoryKey(plainUserId: string): string {
  return `${plainUserId}${ADD_TIME_HISTORY_SUFFIX}`;
}

/** Names the earlier versions' plain store used; keys not listed keep their own name. */
export const OLD_STORE_NAMES: Readonly<Record<string, string>> = {
  identify_user_id: "userID",
  instance_server_id: "serverID",
  instance_server_code: "serverCode",
  instance_server_channel_id: "chanelID",
  instance_server_channel_code: "channelCode",
  employee_id: "employeeID",
  company_id: "companyID",
  user_name: "userName",
  local_auth: "localAuth",
  storage_pin_code: "storagePinCode",
  state_lock_screen: "stateLockScreen",
  security_type: "securityType",
  security_pin_code: "securityPinCode",
  security_lock_salary: "securityLockSalary",
  security_lock_app: "securityLockApp",
  security_lock_user_profile: "securityLockUserProfile",
  user_old_password: "userPassword",
  player_id: "playerID",
  line_user_id: "lineUserID",
  google_id: "googleID",
  facebook_id: "facebookID",
  apple_id: "appleId",
  jwt_token: "jwtToken",
  check_in_offline: "checkInOffline",
  menu_mobile: "menuMobile",
  app_crash: "appCrash",
  do_not_show_message_again: "doNotShowMessageAgain",
  is_show_lock_screen_by_user: "isShowLockScreenByUser",
  background_time_key: "backgroundTimeKey",
};
