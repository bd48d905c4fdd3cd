/**
 * The user the back office knows for this device (the "payload" of home/validate_device_id):
 * "user_given_name", "user_surname", "user_nickname", each with an "_en" twin, and "photograph".
 */
export type KnownDeviceUser = Record<string, unknown>;
