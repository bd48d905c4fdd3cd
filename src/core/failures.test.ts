/*
 * Builds one failure of each kind and checks the three texts made from it: the one shown to users,
 * the raw one for logs, and the one titling request screens. It also checks which failures count
 * as a refusal by the back office.
 */
import {
  AppException,
  ClientException,
  failureMessage,
  failureText,
  HttpException,
  isRefusal,
  MessageRefusal,
  NoReply,
  PlatformException,
  ReplyRefusal,
  rawFailureText,
  refusalMessage,
} from "./failures";

import { translate } from "./i18n/MyTranslations";

/**
 * Both texts are translated once, as the module loads, so they match only while the language stays
 * the same during the tests.
 */
const NO_SERVER = translate("global_dialogs.no_connect_to_server");
const ERROR = translate("global_txt.error");

describe("the text a user sees for a failure", () => {
  // Wrapped failures are opened one level before they are judged, so a refusal inside a general
  // exception keeps its own words. A refusal without usable text gets the general error, while
  // unknown errors are reported as an unreachable server.
  it.each([
    ["a refusal with words", new ReplyRefusal({ code: "500", message: "ไม่สำเร็จ" }), "ไม่สำเร็จ", true],
    ["a wrapped refusal", new AppException(new MessageRefusal({ message: "ปิดรอบแล้ว" })), "ปิดรอบแล้ว", true],
    ["a refusal without words", new ReplyRefusal({ code: "500", message: { html: "<b>" } }), ERROR, true],
    ["a refusal of a reply that is not a map", new ReplyRefusal(null), ERROR, true],
    ["a refusal by message without one", new MessageRefusal({ code: "500" }), ERROR, true],
    ["a device capability's failure", new PlatformException("sign_in_failed", "Boom"), "Boom", false],
    ["a time-out", new ClientException("No reply within 30 seconds", "https://x"), NO_SERVER, false],
    ["a protocol failure", new AppException(new HttpException("bad")), NO_SERVER, false],
    ["a raw error", new TypeError("x is undefined"), NO_SERVER, false],
  ])("%s", (_, failure, text, refusal) => {
    expect(failureMessage(failure)).toBe(text);
    expect(isRefusal(failure)).toBe(refusal);
  });

  // Null lets a caller tell "no words were given" from a text it can show.
  it("gives the back office's words, or nothing, through refusalMessage", () => {
    expect(refusalMessage(new AppException(new ReplyRefusal({ message: "no" })))).toBe("no");
    expect(refusalMessage(new ReplyRefusal({ code: "500" }))).toBeNull();
    expect(refusalMessage(new ClientException("down"))).toBeNull();
  });
});

describe("the raw text of a failure", () => {
  // The first row nests two forms: the refusal's text is its reply as JSON, and the general
  // exception puts "Exception: " before it.
  it.each([
    [new AppException(new ReplyRefusal({ code: "500" })), 'Exception: {"code":"500"}'],
    [new ClientException("down", "https://bo"), "ClientException: down, uri=https://bo"],
    [new PlatformException("E1", "m"), "PlatformException(E1, m)"],
    [{ a: 1 }, '{"a":1}'],
    ["text", "text"],
  ])("of %s", (value, text) => {
    expect(rawFailureText(value)).toBe(text);
  });
});

describe("the words of a failure on a request screen", () => {
  // Unlike failureMessage, failureText does not open a general exception, so the same refusal
  // reads differently when wrapped.
  it.each([
    ["a refusal in the back office's words", new MessageRefusal({ message: "ปิดรอบแล้ว" }), "ปิดรอบแล้ว"],
    [
      "the same refusal inside a general failure",
      new AppException(new MessageRefusal({ message: "ปิดรอบแล้ว" })),
      "Exception: ปิดรอบแล้ว",
    ],
    [
      "a transport failure",
      new ClientException("down", "https://bo"),
      "ClientException: down, uri=https://bo",
    ],
    ["a refusal that gave nothing", new NoReply(""), ""],
    ["a refusal by message without one", new MessageRefusal({ code: "500", payload: null }), ""],
    ["a refusal by message of a reply that is not a map", new MessageRefusal("[1]"), ""],
  ])("%s", (_, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
