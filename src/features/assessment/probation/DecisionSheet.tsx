/*
 * The bottom sheet in which a decision maker completes a pass, fail or extension. The texts live
 * in the controller's two text fields, not in the sheet, so they outlast a sheet that is closed.
 * Typing redraws the sheet, which asks canSave() again whether SAVE may be pressed. The sheet
 * itself sends nothing: SAVE calls onSave, and the caller does the rest.
 */
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import { isBlank } from "../../../core/text/inputChecks";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { InputFormatters, MyTextFormField } from "../../../ui/form/MyTextFormField";
import type { TextController } from "../../../ui/form/TextController";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { AssessColor } from "../assessmentColors";
import type { Decision, ProbationDecisionCtrl } from "./ProbationDecisionCtrl";

/**
 * The Record type demands an entry for each Decision, so a new code does not compile until it has
 * a text and a colour here.
 */
export const DECISION_LOOK: Record<
  Decision,
  {
    key: "global_txt.probation_pass" | "global_txt.probation_fail" | "global_txt.probation_extend";
    color: string;
  }
> = {
  P: { key: "global_txt.probation_pass", color: AssessColor.green },
  F: { key: "global_txt.probation_fail", color: AssessColor.red },
  E: { key: "global_txt.probation_extend", color: AssessColor.orange },
};

/**
 * The icon that empties a field, present only while the field has text. It listens to its own
 * field, so it can come and go by itself.
 */
function ClearButton({ field, label }: { field: TextController; label: string }) {
  useNotifier(field);
  // Tests for an exactly empty text, not a blank one: a field holding only spaces fails the
  // validator but can still be cleared. The return has to follow the hook, as hooks must run on
  // every render.
  if (field.text === "") return null;
  return (
    <IconButton aria-label={label} onClick={() => field.clear()} sx={{ width: 32, height: 32 }}>
      <Close sx={{ fontSize: 18 }} />
    </IconButton>
  );
}

/** The sheet of one decision: the days of an extension, the remark, and SAVE (which asks first). */
export function DecisionSheet({
  ctrl,
  code,
  onSave,
}: {
  ctrl: ProbationDecisionCtrl;
  code: Decision;
  onSave: () => void;
}) {
  const { t } = useTranslation();
  // SAVE depends on both texts, and the sheet does not listen to ctrl itself. Without these two
  // lines typing would not redraw it from here, and the button could keep an outdated state.
  useNotifier(ctrl.remark);
  useNotifier(ctrl.extendDays);
  // Gives the message under a field only; what blocks saving is canSave(). For "E" with the remark
  // "ok" and no days, canSave() is false and onPressed is undefined.
  const blank = (value: string) => (isBlank(value) ? t("global_validators.input_no_space") : null);
  const look = DECISION_LOOK[code];
  return (
    <Box
      sx={{
        bgcolor: KitColor.white,
        borderTopLeftRadius: "10px",
        borderTopRightRadius: "10px",
        p: "20px",
        display: "grid",
        gap: "10px",
      }}
    >
      <Box sx={kanit(16, 500)}>
        {`${t("global_txt.probation_decision_for")} : `}
        <Box component="span" sx={{ color: look.color }}>
          {t(look.key)}
        </Box>
      </Box>
      {code === "E" && (
        <>
          <Box sx={kanit(14, 500)}>{t("global_txt.probation_extend_day")}</Box>
          <MyTextFormField
            controller={ctrl.extendDays}
            labelText={t("global_txt.probation_extend_day")}
            keyboardType="number"
            inputFormatters={[InputFormatters.digitsOnly]}
            autovalidateMode="onUserInteraction"
            validator={blank}
            suffixIcon={<ClearButton field={ctrl.extendDays} label={t("main_menu.assessment.clear")} />}
          />
        </>
      )}
      <Box sx={kanit(14, 500)}>{t("global_txt.probation_remark_2")}</Box>
      <MyTextFormField
        controller={ctrl.remark}
        labelText={t("global_txt.probation_remark_2")}
        maxLines={5}
        autovalidateMode="onUserInteraction"
        validator={blank}
        suffixIcon={<ClearButton field={ctrl.remark} label={t("main_menu.assessment.clear")} />}
      />
      <MyElevatedButton
        child={t("global_txt.save")}
        height={44}
        color={AssessColor.orange}
        onPressed={ctrl.canSave(code) ? onSave : undefined}
      />
    </Box>
  );
}
