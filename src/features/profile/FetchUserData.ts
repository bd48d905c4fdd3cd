/*
 * Turns a loosely typed employee record into label and value rows, and into table rows with fixed
 * keys. Each builder first narrows the record with mapOf or mapsOf, then reads members through
 * shown or dateOf, so a missing member ends up as empty text. Column lists drive most of the work:
 * BASIC_ROWS for the basic data, and inline lists passed to tableRowsOf for the tables. The
 * builders keep no state and can be called in any order. Amounts stay unformatted here; getFormat
 * is exported for the display side to apply.
 */
import { StringHelpers } from "../../core/text/StringHelpers";
import { type JsonMap, mapOf, mapsOf, text } from "../../core/text/values";
import { tr } from "../../ui/tr";

/** A label and its value, as the basic-data card and the settings panels show them. */
export interface DisplayRow {
  title: string;
  /**
   * Left as unknown because builders pass numbers on as numbers; whoever shows the row converts it
   * to text.
   */
  value: unknown;
  /** An amount of pay: shown as money, and only once the salary lock (when on) is passed. */
  pay?: true;
}

/**
 * The value is the section's number as text, "1" to "3". It must differ between sections, since
 * the profile screen uses it as the list key.
 */
export interface SettingSection {
  title: string;
  value: string;
  child: DisplayRow[];
}

/**
 * Decides how the profile screen renders a section's child rows, so a new id also needs its own
 * branch there unless its rows carry a value member.
 */
export type PersonalId = "personal" | "family" | "work" | "education" | "ability";

/**
 * The keys inside child depend on id: address rows have title and value, the others have the keys
 * named in their column list.
 */
export interface PersonalSection {
  title: string;
  id: PersonalId;
  value: string;
  child: JsonMap[];
}

export type TableRow = Record<string, unknown>;

/** A value as the builders pass it on: absent or null gives "", anything else as it came. */
function shown(value: unknown): unknown {
  // Zero, false and "" are not treated as absent; an amount of 0 stays 0.
  return value === undefined || value === null ? "" : value;
}

/** A back-office date as "d/m/Y"; "0000-00-00" and anything that is not a text show no date. */
export function dateOf(value: unknown): string {
  // The prefix test also catches an all-zero date followed by a time. Returning early keeps these
  // texts away from formatDt.
  if (typeof value !== "string" || value === "" || value.startsWith("0000-00-00")) return "";
  return StringHelpers.formatDt(value);
}

/**
 * These are the member names looked up in work_cycle_lists and holiday_lists. DAY_KEYS and
 * HOLIDAY_INDENT are read by the same index, so the three arrays must keep one order and one
 * length.
 */
const DAYS = ["Mon", "Tue", "Wed", "Thu", "Fri", "Sat", "Sun"] as const;
const DAY_KEYS = [
  "global_txt.mon",
  "global_txt.tue",
  "global_txt.wed",
  "global_txt.thu",
  "global_txt.fri",
  "global_txt.sat",
  "global_txt.sun",
] as const;
/** The blanks before each day's holiday text, Monday first. */
const HOLIDAY_INDENT = [1, 2, 1, 2, 4, 3, 2];

/**
 * Each entry is a label key, the profile member to read, and an optional kind; the order is the
 * order on screen. "date" sends the value through dateOf, while "pay" leaves the value alone and
 * only flags the row. "global_txt.sso" labels two different members, so labels are not unique.
 */
const BASIC_ROWS: [string, string, ("date" | "pay")?][] = [
  ["global_txt.employee_code", "employee_code"],
  ["global_txt.finger_code", "fing_code"],
  ["global_txt.gender", "employee_gender_name"],
  ["global_txt.nationality", "employee_foreigner_name"],
  ["global_txt.status", "employee_status_name"],
  ["global_txt.id_card", "id_no"],
  ["global_txt.sso", "sso_no"],
  ["global_txt.birth_day", "birth_dt", "date"],
  ["global_txt.company", "company_name"],
  ["global_txt.branch", "branch_name"],
  ["global_txt.department", "department_name"],
  ["global_txt.position", "position_name"],
  ["global_txt.emp_type_name", "employee_type_name"],
  ["global_txt.salary", "salary", "pay"],
  ["global_txt.adv_credit_limit", "salary_per_week", "pay"],
  ["global_txt.work_date_start", "effective_dt", "date"],
  ["global_txt.become_staff", "begin_dt", "date"],
  ["global_txt.sso", "social_insurance_method_name"],
  ["global_txt.tax", "tax_method_name"],
  ["global_txt.payment_method", "payment_method_name"],
  ["global_txt.bank", "bank_name"],
  ["global_txt.bank_acc_no", "bank_account_code"],
];

/** The rows of one column set, from the entries of a list. */
function tableRowsOf(list: unknown, columns: [string, string, "date"?][]): TableRow[] {
  // Each column is the key to produce, the member to read, and an optional "date". Entries that
  // are not maps are dropped by mapsOf, so the result can be shorter than the list. Every row gets
  // all the keys: the entry { education_year: "2012" } still yields educationLevel, school and
  // major, each as "".
  return mapsOf(list).map((entry) =>
    Object.fromEntries(
      columns.map(([key, source, kind]) => [
        key,
        kind === "date" ? dateOf(entry[source]) : shown(entry[source]),
      ]),
    ),
  );
}

/** Shift text of a weekday: " [code]   " then the fixed times, or the first five characters of the hours. */
function shiftOf(entry: JsonMap): string {
  const code = entry.work_cycle_code;
  // Without a code the whole text is empty, even if times are present.
  if (code === undefined || code === null) return "";
  // The comparison is with the text "0" exactly; any other value, or none, uses work_hour. With
  // "0", 08:30 and 17:30 give "08:30 - 17:30"; otherwise "08:00:00" is cut to "08:00".
  const times =
    entry.work_cycle_auto === "0"
      ? `${text(entry.work_start_time, { numbers: true, booleans: true, nullWord: true })} - ${text(entry.work_end_time, { numbers: true, booleans: true, nullWord: true })}`
      : text(entry.work_hour, { numbers: true, booleans: true, nullWord: true }).slice(0, 5);
  // The leading blank and the three after the bracket are part of the value, as in " [W01]   08:30
  // - 17:30", and show only where white space is preserved.
  return ` [${text(code, { numbers: true, booleans: true, nullWord: true })}]   ${times}`;
}

/**
 * The profile's rows, built from the employee record ("payload" of employees/get_employee). Every member
 * may be missing or of another type: a missing map or list builds as empty, never fails.
 */
export const FetchUserData = {
  // Returns one row per BASIC_ROWS entry whatever the record holds, so positions are stable. The
  // pay member is added only for the two amounts of pay and is absent elsewhere, which lets
  // callers test it for truth.
  fetchBasicData(record: unknown): DisplayRow[] {
    const profile = mapOf(mapOf(record).profile);
    return BASIC_ROWS.map(([key, source, kind]) => ({
      title: tr(key),
      value: kind === "date" ? dateOf(profile[source]) : shown(profile[source]),
      ...(kind === "pay" ? { pay: true as const } : {}),
    }));
  },

  // Returns the approvers, the shifts and the holidays, in that order. The weekday sections always
  // have seven rows, Monday first, because they run over DAYS and not over the record's own
  // members.
  fetchSettingData(record: unknown): SettingSection[] {
    const profile = mapOf(mapOf(record).profile);
    const cycles = mapOf(profile.work_cycle_lists);
    const holidays = mapOf(profile.holiday_lists);
    return [
      {
        title: tr("global_txt.approve_setting"),
        value: "1",
        child: [
          { title: tr("global_txt.approve_step1"), value: shown(profile.auth_first_name) },
          { title: tr("global_txt.approve_step2"), value: shown(profile.auth_second_name) },
        ],
      },
      {
        title: tr("global_txt.setting_work_cycle"),
        value: "2",
        child: DAYS.map((day, i) => ({ title: tr(DAY_KEYS[i]), value: shiftOf(mapOf(cycles[day])) })),
      },
      {
        title: tr("global_txt.setting_workday_holiday"),
        value: "3",
        child: DAYS.map((day, i) => {
          // The absent case is settled before the blanks are added, so a day without text is ""
          // and not a run of blanks. Tuesday's "B", with an indent of 2, becomes "  B".
          const holiday = holidays[day];
          return {
            title: tr(DAY_KEYS[i]),
            value:
              holiday === undefined || holiday === null
                ? ""
                : `${" ".repeat(HOLIDAY_INDENT[i])}${text(holiday, { numbers: true, booleans: true, nullWord: true })}`,
          };
        }),
      },
    ];
  },

  // The two addresses come from the profile map, but the four lists sit beside it at the top of
  // the record. The addresses share an id and a value, so only the title tells them apart. The
  // first name in each column pair is the key that the profile screen's column lists read.
  fetchPersonalData(record: unknown): PersonalSection[] {
    const rec = mapOf(record);
    const profile = mapOf(rec.profile);
    return [
      {
        title: tr("global_txt.address_id_card"),
        id: "personal",
        value: "1",
        child: [{ title: tr("global_txt.house_no"), value: shown(profile.full_address) }],
      },
      {
        title: tr("global_txt.address_current"),
        id: "personal",
        value: "1",
        child: [{ title: tr("global_txt.house_no"), value: shown(profile.current_full_address) }],
      },
      {
        title: tr("global_txt.family"),
        id: "family",
        value: "2",
        child: tableRowsOf(rec.family_lists, [
          ["parent", "relation_type_name"],
          ["idCard", "family_id_no"],
          ["titleName", "family_title_name"],
          ["fName", "family_name"],
          ["lName", "family_last_name"],
          ["dob", "family_birthday", "date"],
          ["tel", "family_mobile"],
          ["email", "family_email"],
        ]),
      },
      {
        title: tr("global_txt.job_history"),
        id: "work",
        value: "3",
        child: tableRowsOf(rec.work_lists, [
          ["stDate", "work_date_from", "date"],
          ["endDate", "work_date_to", "date"],
          ["lastPosition", "work_position"],
          ["companyName", "work_company"],
          ["reason", "work_why_signout"],
        ]),
      },
      {
        title: tr("global_txt.edu_history"),
        id: "education",
        value: "4",
        child: tableRowsOf(rec.education_lists, [
          ["year", "education_year"],
          ["educationLevel", "education_level"],
          ["school", "education_place"],
          ["major", "education_major"],
        ]),
      },
      {
        title: tr("global_txt.ability"),
        id: "ability",
        value: "5",
        child: tableRowsOf(rec.ability_lists, [["ability", "ability_list"]]),
      },
    ];
  },

  // Not built with tableRowsOf because the number has to become text, which that helper does not
  // do; month_name is also passed on as it came, not read as a date.
  fetchInsuranceData(record: unknown): TableRow[] {
    return mapsOf(mapOf(record).work_insurance_lists).map((entry) => ({
      no: entry.no === undefined || entry.no === null ? "" : String(entry.no),
      date: shown(entry.month_name),
      price: shown(entry.amount),
    }));
  },

  fetchTrainingData(record: unknown): TableRow[] {
    return tableRowsOf(mapOf(record).trainning_lists, [
      ["date", "training_date", "date"],
      ["courseName", "training_name"],
      ["trainingPrice", "training_price"],
      ["trainingHours", "training_hour"],
    ]);
  },

  // The price keeps its original form here. The holdings table applies getFormat when it draws the
  // cell.
  fetchHoldingData(record: unknown): TableRow[] {
    return tableRowsOf(mapOf(record).possess_lists, [
      ["possess_date", "possess_date", "date"],
      ["possess_name", "possess_name"],
      ["possess_price", "possess_price"],
    ]);
  },

  fetchConstantData(record: unknown): TableRow[] {
    return mapsOf(mapOf(record).constant_lists).map((entry) => {
      // Only the text "1" means income. Any other present value, such as "2", is labelled as
      // expense, and a missing one gets no label.
      const type = entry.calculate_type_lv;
      return {
        colType:
          type === undefined || type === null
            ? ""
            : type === "1"
              ? tr("global_txt.income")
              : tr("global_txt.expense"),
        colList: shown(entry.salary_type_name),
        colPrice: shown(entry.employee_constant_amt),
      };
    });
  },
};

/** The holdings value as "#,###,##0.00"; a text that is no number is shown as it came. */
export function getFormat(value: unknown): string {
  const given = text(value, { numbers: true, booleans: true, nullWord: true }).trim();
  // Accepts plain digits with an optional minus sign and decimals, so "1234.5" passes and goes on
  // to "1,234.50". Text that is already grouped, such as "1,250.50", or "n/a" fails the test and
  // is returned trimmed but otherwise unchanged; Number would turn it into NaN.
  if (given === "" || !/^-?\d+(\.\d+)?$/.test(given)) return given;
  // Both fraction limits are 2, so decimals are padded as well as rounded: 0 gives "0.00".
  return new Intl.NumberFormat("th-TH", {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
  }).format(Number(given));
}

/** The blue of text buttons on white and pale fills (over 4.5:1 also under the hover tint). */
export const LINK_BLUE = "#0057B8";
