import { ChangeNotifier } from "./ChangeNotifier";
import { AppProviders } from "./providers";

class CountingCtrl extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    CountingCtrl.made++;
  }
}
class NotProvided extends ChangeNotifier {}

afterEach(() => AppProviders.resetForTests());

describe("AppProviders", () => {
  it("makes a provided controller on first use and keeps it", () => {
    AppProviders.provide([CountingCtrl]);
    expect(CountingCtrl.made).toBe(0);
    const first = AppProviders.get(CountingCtrl);
    expect(AppProviders.get(CountingCtrl)).toBe(first);
    expect(CountingCtrl.made).toBe(1);
  });

  it("refuses a controller the shell does not provide", () => {
    expect(() => AppProviders.get(NotProvided)).toThrow(/not an app-wide controller/);
  });
});
