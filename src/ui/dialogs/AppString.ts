import { tr } from "../tr";

/** Fixed message texts, looked up in the current language when the object is made. */
export class AppString {
  readonly doNotAccess = tr("global_txt.do_not_access");
  readonly noData = tr("global_txt.no_data");
  readonly success = tr("global_txt.success");
  readonly error = tr("global_txt.error");
  readonly checkinOfflineDesc1 = tr("home.attendance.checkin.checkin_offline.desc1");
  readonly checkinOfflineDesc2 = tr("home.attendance.checkin.checkin_offline.desc2");
}
