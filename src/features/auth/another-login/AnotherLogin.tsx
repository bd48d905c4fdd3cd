import Box from "@mui/material/Box";
import { useEffect, useState } from "react";
import { useTranslation } from "react-i18next";
import { FacebookServices } from "../../../services/FacebookServices";
import { GoogleServices } from "../../../services/GoogleServices";
import { LineServices } from "../../../services/LineServices";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MySocialSignInButton } from "../../../ui/buttons/MySocialSignInButton";
import { KitColor } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { MyPush } from "../../../ui/MyPush";
import { pushRemoveScreen } from "../../../ui/screens";
import { textOf } from "../KnownDeviceUser";
import { SocialDomainChkScreen } from "../social/SocialDomainChkScreen";
import { useOverlayWhile } from "../widgets/covered";
import { showErrorDialog } from "../widgets/signInDialogs";
import { AnotherLoginFlows, type AnotherLoginHost, type AnotherLoginOutcome } from "./AnotherLoginFlows";
import type { AnotherLoginHostState } from "./AnotherLoginHostState";

/** "Login Via", the known user's given name and surname (English forms for "EN"; missing: empty). */
export function deviceButtonLabel(loginVia: string, host: AnotherLoginHostState): string {
  const en = host.language === "EN";
  const given = textOf(host.deviceUser, en ? "user_given_name_en" : "user_given_name") ?? "";
  const surname = textOf(host.deviceUser, en ? "user_surname_en" : "user_surname") ?? "";
  return `${loginVia} ${given} ${surname}`;
}

/** Which buttons of the row show, in their order. */
export function visibleButtons(
  host: AnotherLoginHostState,
): ("device" | "apple" | "line" | "facebook" | "google")[] {
  const noGoogle = host.isHuawei && !host.isGms;
  const shown: ("device" | "apple" | "line" | "facebook" | "google")[] = [];
  if (host.deviceKnown) shown.push("device");
  if (host.appleAvailable) shown.push("apple");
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
      void pushRemoveScreen("DashboardScreen");
      break;
    case "link":
      void MyPush.push(<SocialDomainChkScreen {...outcome.args} />);
      break;
    case "error":
      showErrorDialog(outcome.text);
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
  const { t } = useTranslation();
  const [flows] = useState(() => new AnotherLoginFlows(hostKind));
  useEffect(() => coverWhileBusy(flows), [flows]);
  useOverlayWhile(host.checkingDevice);
  const run = (flow: () => Promise<AnotherLoginOutcome>) => () => {
    void flows.once(flow).then((outcome) => follow(host, outcome));
  };
  const buttons = {
    device: (
      <MyElevatedButton
        color={KitColor.orange}
        onPressed={run(() => flows.identifyByDevice())}
        child={deviceButtonLabel(t("another_login.login_via"), host)}
      />
    ),
    apple: (
      <MySocialSignInButton
        button="apple"
        onPressed={run(() => flows.checkAppleLoggedInState(host.appleAvailable, host.language))}
      />
    ),
    line: <MySocialSignInButton button="line" onPressed={run(() => flows.getLineId(host.language))} />,
    facebook: (
      <MySocialSignInButton
        button="facebookNew"
        onPressed={run(() => flows.logInWithFacebook(host.language))}
      />
    ),
    google: (
      <MySocialSignInButton button="google" onPressed={run(() => flows.logInWithGoogle(host.language))} />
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
