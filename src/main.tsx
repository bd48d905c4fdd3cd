import "@fontsource/kanit/300.css";
import "@fontsource/kanit/400.css";
import "@fontsource/kanit/500.css";
import "@fontsource/kanit/700.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { registerProviders } from "./app/AllProvider";
import { preloadLaterScreens, registerAllScreens } from "./app/screenTable";
import { initialStorage } from "./app/startup";
import { TolvaroApp } from "./app/TolvaroApp";
import { TolvaroAppState } from "./app/TolvaroAppState";
import { initTranslations, translationsReady } from "./core/i18n/MyTranslations";
import { installPlatform, webPlatform } from "./platform";
import { LineServices } from "./services/LineServices";
import { configLoading } from "./ui/loading/EasyLoading";
import { preloadScreen } from "./ui/screens";
import { keepTimelineShort } from "./ui/timeline";

async function initialLineSdk(): Promise<void> {
  if (!LineServices.isAvailable()) return;
  try {
    await LineServices.initSdk();
  } catch {
    // LINE sign-in then reports its own failure when the user asks for it.
  }
}

async function main(): Promise<void> {
  installPlatform(webPlatform());
  keepTimelineShort();
  if (import.meta.env.VITE_E2E_HOOKS === "1") {
    // The hooks' code loads beside the start rather than before it, as a start without them runs.
    const hooks = import("./app/e2eHooks").then((m) => m.exposeE2eHooks());
    // Browser tests that mount a page of their own start without the shell.
    if (new URLSearchParams(location.search).has("e2e-bare")) {
      await hooks;
      return;
    }
  }
  registerAllScreens();
  registerProviders();
  await initialStorage();
  const state = new TolvaroAppState();
  // The main screen shows once every text is here: on a signed-in start they load beside its code, as
  // soon as the language is known.
  const starts = { home: false, language: false };
  const wholeTextsForHome = () => {
    if (starts.home && starts.language) void translationsReady();
  };
  // The stored sign-in is read while the LINE kit and the texts load. A signed-in start then loads the
  // main screen's code and asks the home tab's first calls at once, side by side with them, and the
  // table of the screens it opens.
  state.init(() => {
    // The first calls go out as soon as their code (in the main screen's files) has run.
    void import("./services/HomeFirstLoads").then((m) => m.HomeFirstLoads.startEarly());
    void preloadScreen("DashboardScreen");
    starts.home = true;
    wholeTextsForHome();
    preloadLaterScreens();
  });
  await initialLineSdk();
  await initTranslations();
  starts.language = true;
  wholeTextsForHome();
  const root = document.getElementById("root");
  if (root) {
    createRoot(root).render(
      <StrictMode>
        <TolvaroApp state={state} />
      </StrictMode>,
    );
  }
  configLoading();
}

void main();
