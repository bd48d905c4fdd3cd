/*
 * Checks that the registry makes one instance per class, on first use; the static counter shows
 * how often the constructor ran.
 */
import { ChangeNotifier } from "./ChangeNotifier";
import { AppProviders } from "./providers";

class CountingCtrl extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    CountingCtrl.made++;
  }
}

// Disposes and forgets the instances, but leaves the counter as it is.
afterEach(() => AppProviders.resetForTests());

describe("AppProviders", () => {
  it("makes a controller on first use and keeps it", () => {
    expect(CountingCtrl.made).toBe(0);
    const first = AppProviders.get(CountingCtrl);
    expect(AppProviders.get(CountingCtrl)).toBe(first);
    expect(CountingCtrl.made).toBe(1);
  });
});
