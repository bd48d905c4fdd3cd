import Box from "@mui/material/Box";
import { useNotifier } from "../../../core/ChangeNotifier";
import { translate as t, useLanguage } from "../../../core/i18n/MyTranslations";
import type { Validator } from "../../../ui/form/MyForm";
import type { TextController } from "../../../ui/form/TextController";
import { style14W500 } from "../../../ui/kitStyles";
import { ClearButton } from "./ClearButton";
import { StartTextField } from "./startWidgets";

/**
 * The company code: its label, then the code field (five parts of the width) beside a disabled grey
 * field whose hint is the company-address domain.
 */
export function DomainField({
  controller,
  suffix,
  hint,
  validator,
}: {
  controller: TextController;
  suffix: string;
  hint?: string;
  validator?: Validator<string>;
}) {
  // Drawn on the company-domain screen from the start texts, before the translation service has loaded.
  useLanguage();
  useNotifier(controller);
  // The caption labels the code field: the label holds it as its first field.
  return (
    <Box component="label" sx={{ display: "block" }}>
      <Box sx={{ ...style14W500, mb: "6px" }}>{t("domain.input_name")}</Box>
      <Box sx={{ display: "flex", gap: "6px", alignItems: "flex-start" }}>
        <Box sx={{ flex: 5, minWidth: 0 }}>
          <StartTextField
            controller={controller}
            hintText={hint}
            validator={validator}
            autovalidateMode="onUserInteraction"
            suffixIcon={<ClearButton controller={controller} label={t("global_txt.close")} />}
          />
        </Box>
        <Box sx={{ flex: 3, minWidth: 0 }}>
          <StartTextField enabled={false} hintText={suffix} />
        </Box>
      </Box>
    </Box>
  );
}
