import { run } from "./frame/operation";

export interface FaqRow {
  name?: unknown;
  link?: unknown;
}

export class FaqServices {
  /** The questions the back office publishes for the mobile client; used before sign-in, so no ids. */
  static getFaq(): Promise<FaqRow[] | null> {
    return run({
      group: "commons",
      comp: "faq",
      action: "mobile_faq",
      fields: [],
      test: "lenient",
      ok: "payload",
      otherwise: "null",
      wrap: "Exception (HTTP only)",
    });
  }
}
