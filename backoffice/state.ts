import assessmentSeed from "./seed/assessment.json" with { type: "json" };
import companySeed from "./seed/company.json" with { type: "json" };
import learningSeed from "./seed/learning.json" with { type: "json" };
import listsSeed from "./seed/lists.json" with { type: "json" };
import moneySeed from "./seed/money.json" with { type: "json" };
import peopleSeed from "./seed/people.json" with { type: "json" };
import profileSeed from "./seed/profile.json" with { type: "json" };
import todoSeed from "./seed/todo.json" with { type: "json" };
import userSeed from "./seed/users.json" with { type: "json" };

export type Company = (typeof companySeed.companies)[number];
export type User = (typeof userSeed.users)[number];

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
}

export interface AssessmentState {
  kpiProfiles: Rec[];
  warningLetters: Rec[];
  evaluateRounds: Rec[];
  /** Questionnaire by "eval_master_id". */
  questionnaires: Record<string, Rec>;
  evaluateAnswers: Rec[];
  probations: Rec[];
  positions: Rec[];
}

export interface LearningState {
  courses: Rec[];
  enrolments: Rec[];
  lessons: Rec[];
  /** Exam by "eval_master_id". */
  exams: Record<string, Rec>;
  examHistory: Rec[];
  library: Rec[];
  favorites: Rec[];
}

export interface TodoState {
  items: Rec[];
  teams: Rec[];
  lineTokens: Rec[];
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

/** Everything the stand-in remembers; rebuilt from the seed files on reset. Areas add their own parts. */
export interface BackOfficeState {
  companies: Company[];
  users: User[];
  people: PeopleState;
  lists: ListsState;
  profile: ProfileState;
  assessment: AssessmentState;
  learning: LearningState;
  todo: TodoState;
  money: MoneyState;
}

export function seedState(): BackOfficeState {
  return structuredClone({
    companies: companySeed.companies,
    users: userSeed.users,
    people: peopleSeed as PeopleState,
    lists: listsSeed as ListsState,
    profile: profileSeed as ProfileState,
    assessment: assessmentSeed as AssessmentState,
    learning: learningSeed as LearningState,
    todo: todoSeed as TodoState,
    money: moneySeed as MoneyState,
  });
}
