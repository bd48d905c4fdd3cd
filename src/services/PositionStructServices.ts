import { field, ids, type Reply, run } from "./frame/operation";
import { enc, runChecked } from "./shared/checkedRow";

/** The career path and its positions. A refusal fails with the reply itself, not wrapped. */
export class PositionStructServices {
  static getListPosition(): Promise<Reply> {
    return run({
      comp: "career_path",
      action: "get_career_path",
      fields: [ids],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }

  static getPositionDetail(positionId: string): Promise<Reply> {
    return runChecked({
      comp: "career_path",
      action: "get_position",
      fields: () => [ids, field("position_id", enc(positionId))],
      test: "lenient",
      ok: "reply",
      otherwise: "throws reply",
      wrap: "none",
    });
  }
}
