import attendanceSeed from "./seed/attendance.json" with { type: "json" };
import calculationSeed from "./seed/calculation.json" with { type: "json" };
import cloudSeed from "./seed/cloud.json" with { type: "json" };
import companySeed from "./seed/company.json" with { type: "json" };
import quotaSeed from "./seed/quota.json" with { type: "json" };
import timeRequestSeed from "./seed/time-requests.json" with { type: "json" };
import userSeed from "./seed/users.json" with { type: "json" };
import workCycleSeed from "./seed/work-cycles.json" with { type: "json" };

export type Company = (typeof companySeed.companies)[number];
export type User = (typeof userSeed.users)[number];

/** A stored record of any of the stand-in's own kinds (documents, rows, days): text keys to JSON values. */
export type Doc = Record<string, unknown>;

/** Check-ins, face photos and the company's attendance devices. */
export interface AttendanceState {
  devices: Doc[];
  /** Check-ins that reached the back office (off-line ones, ones sent again, queue messages read). */
  records: Doc[];
  /** Face enrolment photos received, newest last. */
  facialPhotos: { employee_id: string; image64: string }[];
}

/** Documents of the five request kinds, keyed by module ("time_leaves", "ot_work", …). */
export interface TimeRequestState {
  statusNames: Record<string, Record<string, string>>;
  documents: Record<string, Doc[]>;
}

export interface QuotaState {
  leaveFlags: Doc[];
  quotas: Doc[];
  actualLeave: Doc[];
  /** Years recalculated, "employee/year", in order. */
  calculated: string[];
}

export interface CalculationState {
  dayTemplate: Doc;
  /** Seeded days by plain employee id; other days are made from the template. */
  days: Record<string, Doc[]>;
  currentMonth: string;
  salarySummaries: Record<string, Doc>;
  salaryReports: Record<string, string>;
  slips: Record<string, string>;
  splitSlips: Record<string, string[]>;
  extraRounds: Record<string, string>;
  lineEmployees: Doc[];
  /** Requests to recalculate, create pay runs and slips, and moved attendance records, in order. */
  log: Doc[];
}

export interface WorkCycleState {
  workCycles: Doc[];
  holidays: Doc[];
  planMonths: Doc[];
  plans: (Doc & { work_cycle_plan_id: string; employee_id: string; dates: Record<string, Doc> })[];
}

/** The stand-in cloud: the queue's and face service's keys, and what they received. */
export interface CloudState {
  queueKeyName: string;
  queueKey: string;
  faceKey: string;
  /** Person ids by person group (the lower-case company id) and plain employee id. */
  persons: Record<string, Record<string, string>>;
  queueMessages: Doc[];
}

/** Everything the stand-in remembers; rebuilt from the seed files on reset. Areas add their own parts. */
export interface BackOfficeState {
  companies: Company[];
  users: User[];
  /** Device reports sent by the connection test. */
  appReports: unknown[];
  attendance: AttendanceState;
  timeRequests: TimeRequestState;
  quota: QuotaState;
  calculation: CalculationState;
  workCycles: WorkCycleState;
  cloud: CloudState;
}

export function seedState(): BackOfficeState {
  return structuredClone({
    companies: companySeed.companies,
    users: userSeed.users,
    appReports: [],
    attendance: { devices: attendanceSeed.devices, records: [], facialPhotos: [] },
    timeRequests: timeRequestSeed as TimeRequestState,
    quota: { ...quotaSeed, calculated: [] } as QuotaState,
    calculation: { ...calculationSeed, log: [] } as CalculationState,
    workCycles: workCycleSeed as unknown as WorkCycleState,
    cloud: { ...cloudSeed, queueMessages: [] },
  });
}
