import { translate } from "../i18n/MyTranslations";
import type { TranslationKey } from "../i18n/TranslationKey";

/** An entry of a drop-down filter: the code sent to the back office ("" for all) and its display name. */
export interface Choice {
  id: string;
  name: string;
}

type Rows = readonly (readonly [string, TranslationKey])[];

function build<T extends Choice>(rows: Rows, make: new (id: string, name: string) => T): T[] {
  return rows.map(([id, key]) => new make(id, translate(key)));
}

/** Document types of the request filters. */
export class DocType implements Choice {
  constructor(
    public id: string,
    public name: string,
  ) {}

  /** A new list at each call; names are in the language active when it is built. */
  static getDocType(): DocType[] {
    return build(
      [
        ["", "global_txt.dropdown_all_txt"],
        ["OT", "global_txt.ot"],
        ["Leave", "global_txt.time_leave"],
        ["Time_Adjust", "global_txt.time_adj"],
        ["Holiday", "global_txt.holiday_change"],
        ["Work_Cycle", "global_txt.work_cycle_change"],
      ],
      DocType,
    );
  }
}

/** Approval statuses of the request filters ("04" and "05" only appear under "all"). */
export class DocStatusSelect implements Choice {
  constructor(
    public id: string,
    public name: string,
  ) {}

  static getStatus(): DocStatusSelect[] {
    return build(
      [
        ["", "global_txt.dropdown_all_txt"],
        ["01", "global_txt.approve_pending"],
        ["02", "global_txt.approve"],
        ["03", "global_txt.disapproved"],
      ],
      DocStatusSelect,
    );
  }
}

const monthRows: Rows = [
  ["01", "month_select.jan"],
  ["02", "month_select.feb"],
  ["03", "month_select.mar"],
  ["04", "month_select.apr"],
  ["05", "month_select.may"],
  ["06", "month_select.jun"],
  ["07", "month_select.jul"],
  ["08", "month_select.aug"],
  ["09", "month_select.sep"],
  ["10", "month_select.oct"],
  ["11", "month_select.nov"],
  ["12", "month_select.dec"],
];

/** Months of the filters, "01" to "12", after an entry for all months unless `useAllText` is false. */
export class MonthSelect implements Choice {
  constructor(
    public id: string,
    public name: string,
  ) {}

  static getMonth({ useAllText = true }: { useAllText?: boolean } = {}): MonthSelect[] {
    const rows = useAllText ? [["", "month_select.all"] as const, ...monthRows] : monthRows;
    return build(rows, MonthSelect);
  }
}
