import { preloadScreen } from "../ui/screens";
import { preloadLaterScreens, registerAllScreens } from "./screenTable";

const later = vi.hoisted(() => ({ loads: 0, manualDomain: vi.fn(), salaryHome: vi.fn() }));

// The later table stands in with loaders that only count their calls.
vi.mock("./laterScreens", () => {
  later.loads++;
  return {
    laterScreens: {
      ManualDomain: () => {
        later.manualDomain();
        return Promise.resolve({ default: () => null });
      },
      SalaryHome: () => {
        later.salaryHome();
        return Promise.resolve({ default: () => null });
      },
    },
  };
});
vi.mock("../features/auth/OnBoard", () => ({ default: () => null }));

describe("the screen table", () => {
  it("leaves the later screens' table out of the start; their first opening loads it and runs their own loader", async () => {
    registerAllScreens();
    await preloadScreen("OnBoard");
    expect(later.loads).toBe(0);
    await preloadScreen("ManualDomain");
    expect(later.loads).toBe(1);
    expect(later.manualDomain).toHaveBeenCalledTimes(1);
    expect(later.salaryHome).not.toHaveBeenCalled();
    // Once the table is here, a screen's own loader runs in the same turn as the opening.
    const loading = preloadScreen("SalaryHome");
    expect(later.salaryHome).toHaveBeenCalledTimes(1);
    await loading;
    preloadLaterScreens();
    expect(later.loads).toBe(1);
  });
});
