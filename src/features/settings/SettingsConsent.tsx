/*
 * Draws one card for each consent kind from the records that SettingsConsentState holds, with the
 * policy text below them. A kind without a record offers Disagree and Agree buttons, and one with
 * a record offers a switch. Both ways end in addConsent with the kind and a boolean, and there is
 * no save button. The card is then drawn again from the state's record, so the page keeps no copy
 * of a decision.
 */
import Cancel from "@mui/icons-material/Cancel";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import { useTranslation } from "react-i18next";
import { config } from "../../config";
import type { TranslationKey } from "../../core/i18n/TranslationKey";
import consent01 from "../../ui/assets/images/consent01.svg";
import consent02 from "../../ui/assets/images/consent02.svg";
import consent03 from "../../ui/assets/images/consent03.svg";
import { KitColor, kanit } from "../../ui/kitStyles";
import { myEasyLoading } from "../../ui/loading/myEasyLoading";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { CONSENT_KINDS, type ConsentKind, SettingsConsentState } from "./SettingsConsentState";
import { SETTINGS_BLUE, SETTINGS_GREEN, SETTINGS_RED } from "./settingsParts";

/**
 * Typed as a full Record, so a kind added to ConsentKind does not compile until it has its texts
 * here and its picture below. Only the keys are kept here; the texts are looked up while drawing,
 * in the current language.
 */
const TEXTS: Record<ConsentKind, { title: TranslationKey; desc: TranslationKey }> = {
  "01": { title: "global_txt.consent1_title", desc: "global_txt.consent1_desc" },
  "02": { title: "global_txt.consent2_title", desc: "global_txt.consent2_desc" },
  "03": { title: "global_txt.consent3_title", desc: "global_txt.consent3_desc" },
};

/**
 * The pictures are drawn with an empty alt text, so a screen reader skips them; whatever a consent
 * means has to be in its title or description.
 */
const PICTURES: Record<ConsentKind, string> = { "01": consent01, "02": consent02, "03": consent03 };

/** The darker shades of the agree and disagree buttons, so their white labels read (4.5:1). */
const AGREE = "#1B7F3B";
/**
 * Both shades are backgrounds under white text. A decided card instead writes its answer in
 * SETTINGS_GREEN or SETTINGS_RED on the white card, so the two pairs of colours do not stand in
 * for each other.
 */
const DISAGREE = "#B83200";

/** The three personal-data consents; each decision is recorded at once. */
export function SettingsConsent() {
  const { t } = useTranslation();
  // While its loading flag is true the indicator replaces the cards and the policy text together.
  // A decision on one card must therefore leave that flag alone: setting it would remove all the
  // cards, and the tests hold on to one card element from before a decision until after it.
  const state = useScreenCtrl(() => new SettingsConsentState());
  // An empty setting gives an empty policy, and the link below is then left out while the text
  // around it stays. Otherwise the path is added with its own slash, so a setting that ended in a
  // slash would give two in a row. The link's target gets ";view=1" appended, but the text shown
  // is the plain policy address.
  const policy = config.privacyPolicySite === "" ? "" : `${config.privacyPolicySite}/privacy-policy`;
  return (
    <Box data-screen="SettingsConsent" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbar(t("global_txt.consent_appbar"))}
      <Box component="main" sx={{ p: "15px", display: "grid", gap: "15px" }}>
        {state.loading ? (
          // The indicator fills the body, under the app bar.
          <Box
            role="status"
            sx={{
              minHeight: "calc(100dvh - 86px)",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {myEasyLoading()}
          </Box>
        ) : (
          <>
            {CONSENT_KINDS.map((kind) => {
              // "empty" means that no decision is known, which is different from a refusal: such a
              // card preselects nothing and offers both answers. For a record, agreed sets the
              // switch, the colour and the word beside it, and the cancel icon appears only when
              // it is false. A record that was not agreed thus shows a switch turned off, with the
              // icon and the disagree text.
              const record = state.records[kind];
              // Serves as the heading, as the name of the section and as the name of the switch.
              // Without the last, the switch would be named by its label, which says only agree or
              // disagree and would not tell the three cards apart.
              const title = t(TEXTS[kind].title);
              return (
                <Box
                  component="section"
                  key={kind}
                  aria-label={title}
                  data-consent={kind}
                  sx={{ bgcolor: KitColor.white, borderRadius: "5px", overflow: "hidden" }}
                >
                  <Box
                    sx={{
                      bgcolor: "#C0F2D5",
                      height: 180,
                      display: "flex",
                      alignItems: "center",
                      justifyContent: "center",
                    }}
                  >
                    <Box component="img" src={PICTURES[kind]} alt="" sx={{ height: 160, maxWidth: "100%" }} />
                  </Box>
                  <Box sx={{ p: "15px", display: "grid", gap: "10px" }}>
                    <Box component="h2" sx={{ m: 0, whiteSpace: "pre-line", ...kanit(15, 500) }}>
                      {title}
                    </Box>
                    <Box sx={kanit(13)}>{t(TEXTS[kind].desc)}</Box>
                    {record.kind === "empty" ? (
                      <Box sx={{ display: "flex", justifyContent: "center", gap: "10px" }}>
                        <Button
                          onClick={() => void state.addConsent(kind, false)}
                          sx={{
                            width: "30%",
                            bgcolor: DISAGREE,
                            textTransform: "none",
                            ...kanit(14, 500, KitColor.white),
                          }}
                        >
                          {t("global_txt.disagree")}
                        </Button>
                        <Button
                          onClick={() => void state.addConsent(kind, true)}
                          sx={{
                            width: "30%",
                            bgcolor: AGREE,
                            textTransform: "none",
                            ...kanit(14, 500, KitColor.white),
                          }}
                        >
                          {t("global_txt.agree")}
                        </Button>
                      </Box>
                    ) : (
                      <Box component="label" sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
                        <Switch
                          checked={record.agreed}
                          onChange={(_event, on) => void state.addConsent(kind, on)}
                          slotProps={{ input: { "aria-label": title } }}
                        />
                        <Box
                          component="span"
                          sx={{
                            display: "inline-flex",
                            alignItems: "center",
                            gap: "4px",
                            ...kanit(14, 500, record.agreed ? SETTINGS_GREEN : SETTINGS_RED),
                          }}
                        >
                          {!record.agreed && <Cancel aria-hidden sx={{ fontSize: 18 }} />}
                          {t(record.agreed ? "global_txt.agree" : "global_txt.disagree")}
                        </Box>
                      </Box>
                    )}
                  </Box>
                </Box>
              );
            })}
            <Box sx={{ display: "grid", gap: "8px" }}>
              <Box sx={kanit(13, 400, "#424242")}>{t("global_txt.consent_change_condition")}</Box>
              <Box sx={kanit(13)}>
                {t("global_txt.consent_detail")}
                <br />
                {policy !== "" && (
                  <Box
                    component="a"
                    href={`${policy};view=1`}
                    target="_blank"
                    rel="noopener noreferrer"
                    sx={{ color: SETTINGS_BLUE }}
                  >
                    {policy}
                  </Box>
                )}
              </Box>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

export default SettingsConsent;
