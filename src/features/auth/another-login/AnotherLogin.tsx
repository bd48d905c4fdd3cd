import Box from "@mui/material/Box";
import { useEffect, useRef } from "react";
import { translate, translationsReady, useLanguage } from "../../../core/i18n/MyTranslations";
import { textOrNull } from "../../../core/text/values";
import { getPlatform } from "../../../platform";
import { FacebookServices } from "../../../services/FacebookServices";
import { GoogleServices } from "../../../services/GoogleServices";
import { LineServices } from "../../../services/LineServices";
import { afterPaint } from "../../../ui/afterPaint";
import { MySocialSignInButton } from "../../../ui/buttons/MySocialSignInButton";
import { KitColor } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { useOverlayWhile } from "../../../ui/loading/useOverlayWhile";
import { MyPush } from "../../../ui/MyPush";
import { pushRemoveScreen } from "../../../ui/screens";
import { StartPrimaryButton } from "../widgets/startWidgets";
import type { AnotherLoginFlows, AnotherLoginHost, AnotherLoginOutcome } from "./AnotherLoginFlows";
import type { AnotherLoginHostState } from "./AnotherLoginHostState";

// The flows, the link check screen and the dialogs load once the row is drawn (the company-domain screen
// draws it before the translation service is here), and each waits for the whole texts before it runs.
const loadFlows = () => import("./AnotherLoginFlows");
const withTexts = <T,>(code: Promise<T>): Promise<T> =>
  Promise.all([code, translationsReady()]).then(([loaded]) => loaded);

/** "Login Via", the known user's given name and surname (English forms for "EN"; missing: empty). */
export function deviceButtonLabel(loginVia: string, host: AnotherLoginHostState): string {
  const en = host.language === "EN";
  const given = textOrNull(host.deviceUser[en ? "user_given_name_en" : "user_given_name"]) ?? "";
  const surname = textOrNull(host.deviceUser[en ? "user_surname_en" : "user_surname"]) ?? "";
  return `${loginVia} ${given} ${surname}`;
}

/** Which buttons of the row show, in their order. */
export function visibleButtons(
  host: AnotherLoginHostState,
): ("device" | "apple" | "line" | "facebook" | "google")[] {
  const noGoogle = host.isHuawei && !host.isGms;
  const shown: ("device" | "apple" | "line" | "facebook" | "google")[] = [];
  if (host.deviceKnown) shown.push("device");
  // Sign in with Apple is offered on iOS only (in a browser: an iPhone or iPad); a tap does nothing
  // where the build cannot offer it.
  if (getPlatform().deviceInfo.platformName() === "ios") shown.push("apple");
  if (LineServices.isAvailable()) shown.push("line");
  if (!noGoogle && FacebookServices.isAvailable()) shown.push("facebook");
  if (!noGoogle && GoogleServices.isAvailable()) shown.push("google");
  return shown;
}

/** Covers the screen with the loading overlay while a flow of the row is busy; answers the unsubscribe. */
export function coverWhileBusy(flows: AnotherLoginFlows): () => void {
  return flows.addListener(() => {
    if (flows.busy) EasyLoading.show();
    else EasyLoading.dismiss();
  });
}

/** Acts on how a flow ended, while the host screen is still shown. */
function follow(host: AnotherLoginHostState, outcome: AnotherLoginOutcome): void {
  if (!host.mounted) return;
  switch (outcome.kind) {
    case "welcome":
      void pushRemoveScreen("InitWelcomePage");
      break;
    case "dashboard":
      // A sign-in starts on the home tab, whatever tab an earlier person left the main screen on.
      void pushRemoveScreen("DashboardScreen", { options: { home: true } });
      break;
    case "link": {
      const { args } = outcome;
      void withTexts(import("../social/SocialDomainChkScreen")).then(({ SocialDomainChkScreen }) => {
        if (host.mounted) void MyPush.push(<SocialDomainChkScreen {...args} />);
      });
      break;
    }
    case "error": {
      const { text } = outcome;
      void withTexts(import("../widgets/signInDialogs")).then(({ showErrorDialog }) => {
        if (host.mounted) showErrorDialog(text);
      });
      break;
    }
    case "deviceGone":
      host.forgetKnownDevice();
      break;
    case "none":
      break;
  }
}

/**
 * The row of other sign-in ways below the domain check and the password sign-in: the known device,
 * then Apple, LINE, Facebook and Google. It reads the host's values at each render.
 */
export function AnotherLogin({
  host,
  hostKind,
}: {
  host: AnotherLoginHostState;
  hostKind: AnotherLoginHost;
}) {
  useLanguage();
  // The row's flows, made at the first tap (their code is asked for once the row is drawn).
  const made = useRef<{ flows: Promise<AnotherLoginFlows>; stop?: () => void } | null>(null);
  useEffect(() => afterPaint(() => void loadFlows().catch(() => undefined)), []);
  useEffect(
    () => () => {
      made.current?.stop?.();
      made.current = null;
    },
    [],
  );
  useOverlayWhile(host.checkingDevice);
  const flowsOf = (): Promise<AnotherLoginFlows> => {
    if (made.current) return made.current.flows;
    const entry: { flows: Promise<AnotherLoginFlows>; stop?: () => void } = {
      flows: withTexts(loadFlows()).then(({ AnotherLoginFlows }) => {
        const flows = new AnotherLoginFlows(hostKind);
        entry.stop = coverWhileBusy(flows);
        return flows;
      }),
    };
    entry.flows.catch(() => {
      if (made.current === entry) made.current = null;
    });
    made.current = entry;
    return entry.flows;
  };
  const run = (flow: (flows: AnotherLoginFlows) => Promise<AnotherLoginOutcome>) => () => {
    void flowsOf().then(
      (flows) => flows.once(() => flow(flows)).then((outcome) => follow(host, outcome)),
      () => undefined,
    );
  };
  const buttons = {
    device: (
      <StartPrimaryButton
        color={KitColor.orange}
        onPressed={run((flows) => flows.identifyByDevice())}
        child={deviceButtonLabel(translate("another_login.login_via"), host)}
      />
    ),
    apple: (
      <MySocialSignInButton
        button="apple"
        onPressed={run((flows) => flows.checkAppleLoggedInState(host.appleAvailable, host.language))}
      />
    ),
    line: <MySocialSignInButton button="line" onPressed={run((flows) => flows.getLineId(host.language))} />,
    facebook: (
      <MySocialSignInButton
        button="facebookNew"
        onPressed={run((flows) => flows.logInWithFacebook(host.language))}
      />
    ),
    google: (
      <MySocialSignInButton
        button="google"
        onPressed={run((flows) => flows.logInWithGoogle(host.language))}
      />
    ),
  };
  return (
    <Box data-testid="another-login" sx={{ display: "grid", gap: "10px" }}>
      {visibleButtons(host).map((name) => (
        <Box key={name}>{buttons[name]}</Box>
      ))}
    </Box>
  );
}
