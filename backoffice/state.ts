import companySeed from "./seed/company.json" with { type: "json" };
import userSeed from "./seed/users.json" with { type: "json" };

export type Company = (typeof companySeed.companies)[number];
export type User = (typeof userSeed.users)[number];

/** Everything the stand-in remembers; rebuilt from the seed files on reset. Areas add their own parts. */
export interface BackOfficeState {
  companies: Company[];
  users: User[];
  /** Device reports sent by the connection test. */
  appReports: unknown[];
}

export function seedState(): BackOfficeState {
  return structuredClone({
    companies: companySeed.companies,
    users: userSeed.users,
    appReports: [],
  });
}
