import { run } from "./frame/operation";

export class FaqServices {
  /**
   * The questions the back office publishes for the mobile client (the reply's "payload", unchecked: the
   * page reads it); used before sign-in, so no ids.
   */
  static getFaq(): Promise<unknown> {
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
