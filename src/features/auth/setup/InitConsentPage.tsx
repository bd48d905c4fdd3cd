/*
 * Draws the wizard's consent step: one card for each entry of CONSENT_CARDS, all reading from and
 * answering through a single InitConsentPageState. A card first offers two buttons; once the state
 * counts it as answered, a switch takes their place, so the answer can still be changed. Both ways
 * end in sendConsent with "Y" or "N", and the cards then show what the state reports. The same
 * state decides whether the Next icon is there.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import consent01 from "../../../ui/assets/images/consent01.svg";
import consent02 from "../../../ui/assets/images/consent02.svg";
import consent03 from "../../../ui/assets/images/consent03.svg";
import { KANIT, KitColor, kanit } from "../../../ui/kitStyles";
import { useWillPop } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { actOnBack } from "./DoubleBackExit";
import {
  CONSENT_CARDS,
  type ConsentCard,
  type ConsentType,
  InitConsentPageState,
} from "./InitConsentPageState";
import type { InitialSetupRecord } from "./InitialSetupRecord";
import { MyBottomNav } from "./MyBottomNav";
import { RollingSwitch } from "./RollingSwitch";
import type { StepLinks } from "./StepLinks";
import { WizardPage, WizardTitle } from "./WizardParts";

/**
 * The Record over ConsentType makes the type check demand a picture for each consent type, so a
 * type added there needs an entry here too.
 */
const PICTURES: Record<ConsentType, string> = { "01": consent01, "02": consent02, "03": consent03 };

/**
 * The look the two answers share. The colour is given again for hover, since a contained MUI
 * button would otherwise turn to its theme's own colour under the pointer.
 */
function AnswerButton({
  text,
  color,
  disabled,
  onClick,
}: {
  text: string;
  color: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <Button
      variant="contained"
      disableElevation
      // The design's colour, as the kit's filled buttons name it for the accessibility check.
      data-colour={color}
      disabled={disabled}
      onClick={onClick}
      sx={{
        width: "30vw",
        height: 40,
        bgcolor: color,
        fontFamily: KANIT,
        fontSize: 13,
        textTransform: "none",
        "&:hover": { bgcolor: color },
      }}
    >
      {text}
    </Button>
  );
}

/**
 * The card keeps no answer of its own: whether it is answered, agreed or sending is asked of the
 * shared state at each render, so it redraws correctly only when the page rebuilds after a state
 * change.
 */
function ConsentCardView({ card, state }: { card: ConsentCard; state: InitConsentPageState }) {
  const { t } = useTranslation();
  // While this consent's answer is on its way, its switch or both its buttons are disabled, so a
  // second, opposite answer cannot be started from the card before the first has ended.
  const sending = state.isSending(card.type);
  const title = t(card.title);
  return (
    <Card data-consent={card.type} sx={{ width: "90%", mx: "auto", mt: "15px", borderRadius: "10px" }}>
      <Box
        sx={{
          height: 180,
          bgcolor: "#E8F5E9",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box component="img" src={PICTURES[card.type]} alt="" sx={{ height: 160, maxWidth: "100%" }} />
      </Box>
      <Box sx={{ p: "12px" }}>
        <Box component="h2" sx={{ ...kanit(15, 500), m: 0 }}>
          {title}
        </Box>
        <Box sx={{ ...kanit(13), mt: "6px", whiteSpace: "pre-wrap" }}>{`      ${t(card.desc)}`}</Box>
        <Box sx={{ display: "flex", justifyContent: "center", gap: "12px", mt: "12px" }}>
          {state.isAnswered(card.type) ? (
            <RollingSwitch
              label={title}
              on={state.isAgreed(card.type)}
              onText={t("init_setup.consent.consent_status_accept")}
              offText={t("init_setup.consent.consent_status_not_accept")}
              disabled={sending}
              onChanged={(on) => void state.sendConsent(card.type, on ? "Y" : "N")}
            />
          ) : (
            <>
              <AnswerButton
                text={t("init_setup.consent.consent_status_not_accept")}
                color={KitColor.red}
                disabled={sending}
                onClick={() => void state.sendConsent(card.type, "N")}
              />
              <AnswerButton
                text={t("init_setup.consent.consent_status_accept")}
                color={KitColor.green}
                disabled={sending}
                onClick={() => void state.sendConsent(card.type, "Y")}
              />
            </>
          )}
        </Box>
      </Box>
    </Card>
  );
}

/** The wizard's consent step: three consents, each answered at once; Next once all are answered. */
export function InitConsentPage({ record, links }: { record: InitialSetupRecord; links: StepLinks }) {
  const { t } = useTranslation();
  // One state object serves the whole page and is passed to each card, which is how an answer
  // given on one card can count towards allAnswered in the bottom bar.
  const state = useScreenCtrl(() => new InitConsentPageState(record));
  // The bottom bar gets no back handler on this step, so leaving goes through here: the state
  // turns the press into "leave" or "warn", and actOnBack returns true only for "leave", showing
  // the exit toast otherwise.
  useWillPop(() => actOnBack(state.onWillPop()));
  return (
    <WizardPage
      screenName="InitConsentPage"
      bottom={
        <MyBottomNav
          currentStep={state.steps.current}
          totalSteps={state.steps.total}
          onNext={() => links.next()}
          nextIcon={state.allAnswered ? <ChevronRight sx={{ fontSize: 30 }} /> : undefined}
        />
      }
    >
      <WizardTitle>{t("init_setup.consent.title")}</WizardTitle>
      {MyWidget.buildDescription(t("init_setup.consent.desc"), t("global_txt.detail"))}
      {CONSENT_CARDS.map((card) => (
        <ConsentCardView key={card.type} card={card} state={state} />
      ))}
    </WizardPage>
  );
}
