import { MyStorageServices } from "./MyStorageServices";
import { StoreKey } from "./StoreKey";

/** Who a stored offline check-in belongs to: the signed-in employee and company (as stored) when it was made. */
export async function offlineOwner(): Promise<{ employee_id: unknown; company_id: unknown }> {
  const [employee, company] = await Promise.all([
    MyStorageServices.getItem(StoreKey.employeeId).catch(() => null),
    MyStorageServices.getItem(StoreKey.companyId).catch(() => null),
  ]);
  return { employee_id: employee, company_id: company };
}

/**
 * True when a stored offline check-in is the signed-in person's: its employee and its company are the
 * signed-in ones. Employee ids are per company, so the employee alone does not tell two companies' users
 * apart. A record of an earlier version names no company (and the oldest no employee): what it names
 * must match.
 */
export async function isOwnOfflineCheckIn(record: {
  employee_id?: unknown;
  company_id?: unknown;
}): Promise<boolean> {
  const signedIn = await offlineOwner();
  if (record.employee_id !== undefined && record.employee_id !== signedIn.employee_id) return false;
  return record.company_id === undefined || record.company_id === signedIn.company_id;
}
