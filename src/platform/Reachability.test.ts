/*
 * Checks how `WebReachability` turns the browser's online flag and connection type into one
 * connection kind. Each table row fakes both values and asks a new instance for its answer.
 */
import { WebReachability } from "./Reachability";

function connection(online: boolean, type: string | undefined) {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
  Object.defineProperty(navigator, "connection", {
    configurable: true,
    get: () => (type === undefined ? undefined : { type }),
  });
}

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks undoes only the `onLine` spy. The faked `connection` is a property put on
  // `navigator` itself, so it must be deleted, which `configurable: true` permits.
  Reflect.deleteProperty(navigator, "connection");
});

describe("the connection kind", () => {
  it.each([
    ["Wi-Fi", true, "wifi", "wifi"],
    ["mobile data", true, "cellular", "mobile"],
    ["a cable", true, "ethernet", "none"],
    ["Bluetooth tethering", true, "bluetooth", "none"],
    ["a browser that says none", true, "none", "none"],
    ["a browser that does not tell the kind", true, undefined, "wifi"],
    ["a browser that does not know the kind", true, "unknown", "wifi"],
    ["no network at all, whatever the last kind", false, "wifi", "none"],
    ["no network on mobile data", false, "cellular", "none"],
  ])("%s", async (_, online, type, kind) => {
    connection(online, type);
    expect(await new WebReachability().connectionKind()).toBe(kind);
  });
});
