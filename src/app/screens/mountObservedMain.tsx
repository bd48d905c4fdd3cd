import { createRoot } from "react-dom/client";
import { initTranslations } from "../../core/i18n/MyTranslations";
import { MyLifeCycleManager } from "../../ui/lifecycle/MyLifeCycleManager";
import { configLoading } from "../../ui/loading/EasyLoading";
import { registerScreens, type ScreenLoader, type ScreenName } from "../../ui/screens";
import { registerAllScreens } from "../screenTable";
import { initialStorage } from "../startup";
import { TolvaroApp } from "../TolvaroApp";
import { TolvaroAppState } from "../TolvaroAppState";

/** A main screen of nothing but its title, wrapped in the life-cycle observer as the real one is. */
function ObservedMain() {
  return (
    <MyLifeCycleManager>
      <div data-screen="DashboardScreen" style={{ padding: 24 }}>
        main screen
      </div>
    </MyLifeCycleManager>
  );
}

/**
 * Test builds only: starts the shell as the client does, with the main screen replaced by a bare one
 * under the life-cycle observer, so the lock and the network check can be driven on their own.
 */
export async function mountObservedMain(container: HTMLElement): Promise<void> {
  registerAllScreens();
  // Only the main screen changes; every other name keeps the loader just registered.
  registerScreens({ DashboardScreen: async () => ({ default: ObservedMain }) } as Partial<
    Record<ScreenName, ScreenLoader>
  > as Record<ScreenName, ScreenLoader>);
  await initialStorage();
  await initTranslations();
  const state = new TolvaroAppState();
  state.init();
  createRoot(container).render(<TolvaroApp state={state} />);
  configLoading();
}
