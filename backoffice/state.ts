import companySeed from "./seed/company.json" with { type: "json" };
import feedSeed from "./seed/feeds.json" with { type: "json" };
import homeSeed from "./seed/home.json" with { type: "json" };
import identitySeed from "./seed/identity.json" with { type: "json" };
import newsSeed from "./seed/news.json" with { type: "json" };
import userSeed from "./seed/users.json" with { type: "json" };

export type Company = (typeof companySeed.companies)[number];
export type User = (typeof userSeed.users)[number];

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
  verified: boolean;
}

/** One feed item; `audience` (employee ids) limits who sees it and is never sent. */
export type FeedItem = { new_feed_id: string; audience?: string[] } & Record<string, unknown>;

/** Everything the stand-in remembers; rebuilt from the seed files on reset. Areas add their own parts. */
export interface BackOfficeState {
  companies: Company[];
  users: User[];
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
  return structuredClone({
    companies: companySeed.companies,
    users: userSeed.users,
    consents: identitySeed.consents as Record<string, Record<string, string>>,
    otps: [],
    otpSeed: identitySeed.otp,
    tokens: {},
    home: homeSeed,
    feeds: feedSeed.feeds as FeedItem[],
    news: newsSeed,
    announcementViews: [],
    acknowledgements: {},
  });
}
