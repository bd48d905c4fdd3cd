/*
 * Asks for a mission name in a dialog and hands it back as a promise. `askMissionName` pushes
 * `MissionForm` onto the page stack, and the form closes itself by popping either the trimmed name
 * or null. That popped value is what the awaited push returns.
 */
import Box from "@mui/material/Box";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { isBlank } from "../../core/text/inputChecks";
import { MyElevatedButton } from "../../ui/buttons/MyElevatedButton";
import { MyOutlineButton } from "../../ui/buttons/MyOutlineButton";
import { DialogCard } from "../../ui/dialogs/DialogCard";
import { DIALOG_MS } from "../../ui/dialogs/MyAwesomeTwoBtnDialog";
import { MyTextFormField } from "../../ui/form/MyTextFormField";
import { TextController } from "../../ui/form/TextController";
import { KitColor, kanit } from "../../ui/kitStyles";
import { MyPush } from "../../ui/MyPush";
import { pageStack } from "../../ui/pageStack";
import { ClearButton } from "./localPhoto";

function MissionForm() {
  const { t } = useTranslation();
  // The initializer runs once, so the same controller, and the text in it, lasts through every
  // redraw.
  const [field] = useState(() => new TextController());
  // Subscribes the form to the controller; without this, typing would not redraw it and SAVE would
  // keep its old state.
  const mission = useNotifier(field);
  // The same blank test drives the validator's message and the SAVE button, so the two agree: a
  // name of spaces only cannot be saved.
  const filled = !isBlank(mission.text);
  return (
    <DialogCard kind="noHeader">
      <Box component="label" htmlFor="petty-mission" sx={{ ...kanit(16, 500), display: "block", mb: "10px" }}>
        {t("global_txt.edoc_petty_cash_mission")}
      </Box>
      <MyTextFormField
        controller={field}
        labelText={t("global_txt.edoc_petty_cash_mission")}
        autofocus
        suffixIcon={<ClearButton controller={field} />}
        validator={(value) => (isBlank(value) ? t("global_validators.input_no_space") : null)}
        autovalidateMode="onUserInteraction"
      />
      <Box sx={{ mt: "15px" }}>
        <MyOutlineButton
          onPressed={() => MyPush.pop(null)}
          textColor={KitColor.deepBlue}
          child={t("global_txt.cancel")}
        />
      </Box>
      <Box sx={{ mt: "10px" }}>
        <MyElevatedButton
          onPressed={filled ? () => MyPush.pop(mission.text.trim()) : null}
          color={KitColor.deepBlue}
          child={t("global_txt.save")}
        />
      </Box>
    </DialogCard>
  );
}

/** Asks for the mission name of a new withdrawal; null when cancelled. */
export async function askMissionName(title: string): Promise<string | null> {
  // A press outside the card does not close the dialog, so a half-typed name is not lost by a
  // stray tap, but going back does.
  const result = await pageStack().push<string>(<MissionForm />, {
    overlay: true,
    transition: "scale",
    duration: DIALOG_MS,
    barrierDismissible: false,
    backDismissible: true,
    label: title,
  });
  // Cancel pops null, and any result that is not a non-empty text is treated the same way, so
  // callers have just one "no name" value to test for.
  return typeof result === "string" && result !== "" ? result : null;
}
