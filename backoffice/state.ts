import { withDemoColleagues } from "./demoColleagues";
import { monthDated } from "./handlers/seedDates";
import { withCheckPointSeed } from "./handlers/todoCheckPointSeed";
import assessmentSeed from "./seed/assessment.json" with { type: "json" };
import attendanceSeed from "./seed/attendance.json" with { type: "json" };
import calculationSeed from "./seed/calculation.json" with { type: "json" };
import cloudSeed from "./seed/cloud.json" with { type: "json" };
import companySeed from "./seed/company.json" with { type: "json" };
import feedSeed from "./seed/feeds.json" with { type: "json" };
import homeSeed from "./seed/home.json" with { type: "json" };
import homeCardSeed from "./seed/homeCards.json" with { type: "json" };
import identitySeed from "./seed/identity.json" with { type: "json" };
import learningSeed from "./seed/learning.json" with { type: "json" };
import listsSeed from "./seed/lists.json" with { type: "json" };
import moneySeed from "./seed/money.json" with { type: "json" };
import newsSeed from "./seed/news.json" with { type: "json" };
import paySeed from "./seed/pay.json" with { type: "json" };
import peopleSeed from "./seed/people.json" with { type: "json" };
import profileSeed from "./seed/profile.json" with { type: "json" };
import quotaSeed from "./seed/quota.json" with { type: "json" };
import scheduleSeed from "./seed/schedule.json" with { type: "json" };
import secondCompanySeed from "./seed/secondCompany.json" with { type: "json" };
import setupSeed from "./seed/setup.json" with { type: "json" };
import timeRequestSeed from "./seed/time-requests.json" with { type: "json" };
import todoSeed from "./seed/todo.json" with { type: "json" };
import todoTeamSeed from "./seed/todoTeam.json" with { type: "json" };
import userSeed from "./seed/users.json" with { type: "json" };
import workCycleSeed from "./seed/work-cycles.json" with { type: "json" };
import { withTeamSeed } from "./todoTeamSeed";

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
  /** The attendance part of the home data ("verify_attendance"), by plain employee id. */
  verifyAttendance: Record<string, Doc>;
  /** Test switch: queue messages are kept but not yet read into records (their rows stay unconfirmed). */
  holdQueue: boolean;
}

/** Documents of the five request kinds, keyed by module ("time_leaves", "ot_work", …). */
export interface TimeRequestState {
  statusNames: Record<string, Record<string, string>>;
  documents: Record<string, Doc[]>;
  /** Photos attached to requests, by their path under "files/" (Base64 JPEG or PNG bytes). */
  uploads?: Record<string, string>;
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

/** The work schedules' demo data, and where attendance records were moved (by plain record id). */
export type ScheduleState = typeof scheduleSeed & {
  moves: Record<string, { attendance_date: string; work_type_lv: unknown }>;
};

/** The stand-in cloud: the queue's and face service's keys, and what they received. */
export interface CloudState {
  queueKeyName: string;
  queueKey: string;
  faceKey: string;
  /** The shared-access signature the photo store admits (the query text of each upload address). */
  blobSignature: string;
  /** Person ids by person group (the lower-case company id) and plain employee id. */
  persons: Record<string, Record<string, string>>;
  queueMessages: Doc[];
  /** The photos the blob store received, by their path ("/time-attendance/…"). */
  blobs: { path: string; bytes: Buffer }[];
  /** What the face service detects in any photo: one face (the default), none, or several. */
  faceAnswer?: "one" | "none" | "many";
}

/** A stored record, read and written by its members' names. */
export type Rec = Record<string, unknown>;

/** Employees, the organisation, the company's switches and the tax figures. */
export interface PeopleState {
  employees: Rec[];
  /** Employee id to the employees whose requests that employee approves. */
  authorize: Record<string, string[]>;
  branches: Rec[];
  departments: Rec[];
  configs: { directory: Rec; employee: Rec[] };
  tax: {
    categories: Rec[];
    /** Employee id → year → deduction rows. */
    exceptions: Record<string, Record<string, Rec[]>>;
    /** Employee id → year → salary and tax totals. */
    salary: Record<string, Record<string, Rec>>;
  };
}

/** The named lists of values: list name to entries with "code" and "name" (the address list differs). */
export type ListsState = Record<string, Rec[]>;

export interface ProfileState {
  family: Rec[];
  education: Rec[];
  work: Rec[];
  ability: Rec[];
  /** What the employee record adds, by employee id: more "profile" members and its read-only lists. */
  records: Record<string, Rec>;
}

export interface AssessmentState {
  kpiProfiles: Rec[];
  warningLetters: Rec[];
  evaluateRounds: Rec[];
  /** Questionnaire by "eval_master_id"; each round and probation keeps its answers by "eval_detail_id". */
  questionnaires: Record<string, Rec>;
  probations: Rec[];
  positions: Rec[];
  /** Each employee's own position on the career path: "position_id" by "employee_id". */
  ownPositions: Record<string, string>;
}

export interface LearningState {
  courses: Rec[];
  enrolments: Rec[];
  lessons: Rec[];
  /** Exam by "eval_master_id". */
  exams: Record<string, Rec>;
  examHistory: Rec[];
  /** The scored answers of each attempt, by "round/employee". */
  examAnswers?: Record<string, Rec[]>;
  library: Rec[];
  favorites: Rec[];
}

export interface TodoState {
  items: Rec[];
  teams: Rec[];
  lineTokens: Rec[];
  /** Photos the client uploaded (Base64), by document path. */
  uploads?: Record<string, string>;
}

export interface MoneyState {
  withdrawMonths: Rec[];
  withdrawDocs: Rec[];
  welfareTypes: Rec[];
  welfareClaims: Rec[];
  pettyCash: Rec[];
  complaints: Rec[];
  /** Letter requests by letter module. */
  letters: Record<string, Rec[]>;
}
/** A one-time password the stand-in has issued (the code is the demo's fixed one). */
export interface OtpRequest {
  otp_id: string;
  ref: string;
  code: string;
  /** "password" for the forgotten-password flow, "phone" for the phone check. */
  purpose: "password" | "phone";
  user_name: string | null;
  mobile_no: string | null;
  method: string | null;
  /** Used up: verified once, or (a phone code) replaced by a newer code for the same number. */
  verified: boolean;
}

/** One feed item; `audience` (employee ids) limits who sees it and is never sent. */
export type FeedItem = { new_feed_id: string; audience?: string[] } & Record<string, unknown>;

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
  schedule: ScheduleState;
  cloud: CloudState;
  people: PeopleState;
  lists: ListsState;
  profile: ProfileState;
  assessment: AssessmentState;
  learning: LearningState;
  todo: TodoState;
  money: MoneyState;
  /** Tax deductions, salary summaries and slips, loans, funds and certificates of the pay screens. */
  pay: typeof paySeed;
  /** Consent answers by employee id, then consent type ("01" to "03"). */
  consents: Record<string, Record<string, string>>;
  otps: OtpRequest[];
  otpSeed: typeof identitySeed.otp;
  /** Bearer tokens issued at sign-in, to the user id. */
  tokens: Record<string, string>;
  home: typeof homeSeed;
  feeds: FeedItem[];
  news: typeof newsSeed;
  /** Announcements an employee has opened: "employee id/announcement id". */
  announcementViews: string[];
  /** Acknowledgement date-times by employee id, then announcement id. */
  acknowledgements: Record<string, Record<string, string>>;
}

export function seedState(): BackOfficeState {
  return withDemoColleagues(
    structuredClone({
      // A second company whose one user has the demo user's user id ("101"), as two companies' users may.
      companies: [...companySeed.companies, ...secondCompanySeed.companies],
      // The first-run wizard's demo user comes with its own seed.
      users: [...userSeed.users, ...setupSeed.users, ...secondCompanySeed.users],
      appReports: [],
      attendance: {
        devices: attendanceSeed.devices,
        records: [],
        facialPhotos: [],
        verifyAttendance: attendanceSeed.verify_attendance as Record<string, Doc>,
        holdQueue: false,
      },
      timeRequests: timeRequestSeed as TimeRequestState,
      quota: { ...quotaSeed, calculated: [] } as QuotaState,
      calculation: { ...calculationSeed, log: [] } as CalculationState,
      workCycles: workCycleSeed as unknown as WorkCycleState,
      schedule: { ...scheduleSeed, moves: {} },
      cloud: { ...cloudSeed, queueMessages: [], blobs: [] },
      people: { ...peopleSeed, employees: [...peopleSeed.employees, ...setupSeed.employees] } as PeopleState,
      lists: listsSeed as ListsState,
      profile: profileSeed as ProfileState,
      assessment: assessmentSeed as AssessmentState,
      learning: learningSeed as LearningState,
      todo: withTeamSeed(withCheckPointSeed(structuredClone(todoSeed) as TodoState), todoTeamSeed),
      money: {
        ...moneySeed,
        withdrawMonths: moneySeed.withdrawMonths.map(monthDated),
        withdrawDocs: moneySeed.withdrawDocs.map(monthDated),
      } as MoneyState,
      pay: paySeed,
      consents: identitySeed.consents as Record<string, Record<string, string>>,
      otps: [],
      otpSeed: identitySeed.otp,
      tokens: {},
      home: homeSeed,
      feeds: [...feedSeed.feeds, ...homeCardSeed.feeds] as FeedItem[],
      news: newsSeed,
      announcementViews: [],
      acknowledgements: {},
    }),
  );
}

/** The id of the next check-in the back office keeps: one above every id it holds, from 90001 on. */
export function nextRecordId(state: BackOfficeState): string {
  const ids = state.attendance.records
    .map((r) => Number(r.time_attendance_transac_id))
    .filter(Number.isFinite);
  return String(Math.max(90_000, ...ids) + 1);
}
