import { bytesToBase64 } from "../../core/bytes";
import { translate } from "../../core/i18n/MyTranslations";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import { EmployeeFacial } from "../../services/EmployeeFacial";
import { ScreenCtrl } from "../../ui/ScreenCtrl";

export interface FacePose {
  name: string;
  check: boolean;
  /** "data:image/jpeg;base64,…" once a photo was accepted; "" before. */
  img64: string;
}

export const POSE_NAMES: TranslationKey[] = [
  "global_txt.face_1",
  "global_txt.face_2",
  "global_txt.face_3",
  "global_txt.face_4",
  "global_txt.face_5",
];

/** After an accepted photo: the save dialog opens, or the next pose is current. */
export type AcceptOutcome = "save" | "next" | "ignored";

export interface UploadResult {
  /** Entries the back office accepted, out of the five sent. */
  sent: number;
}

/** Face enrolment: five head poses, each photographed and confirmed, then uploaded one by one. */
export class FaceCollectCtrl extends ScreenCtrl {
  index = 0;
  readonly poses: FacePose[] = POSE_NAMES.map((key) => ({ name: translate(key), check: false, img64: "" }));
  private uploading = false;

  get anyPhoto(): boolean {
    return this.poses.some((p) => p.img64 !== "");
  }

  /** An accepted photo for the current pose. */
  getImg(bytes: Uint8Array): AcceptOutcome {
    if (this.index > 4) return "ignored";
    const pose = this.poses[this.index];
    pose.check = true;
    pose.img64 = `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
    const save = this.index === 4 || this.poses.every((p) => p.check);
    if (!save) this.index++;
    const outcome: AcceptOutcome = save ? "save" : "next";
    this.notifyListeners();
    return outcome;
  }

  /** Retake of a photographed pose: it becomes current (its old photo stays until replaced). */
  reCheck(index: number): void {
    const pose = this.poses[index];
    if (!pose?.check) return;
    this.index = index;
    pose.check = false;
    this.notifyListeners();
  }

  /**
   * Sends the five entries one after another, a pose without a photo with an empty image, and counts
   * those the back office accepted. Null while an upload already runs.
   */
  async addImg(): Promise<UploadResult | null> {
    if (this.uploading) return null;
    this.uploading = true;
    try {
      let sent = this.poses.length;
      for (const pose of this.poses) {
        try {
          const reply = await EmployeeFacial.addEmployeeAbility(pose.img64);
          if (String(reply.code) !== "200") sent--;
        } catch {
          sent--;
        }
      }
      return { sent };
    } finally {
      this.uploading = false;
    }
  }
}
