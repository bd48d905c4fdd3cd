import Box from "@mui/material/Box";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../core/ChangeNotifier";
import { KANIT, KitColor } from "../kitStyles";
import type { MoneyInput } from "./MoneyInput";
import { MyTextFormField, type MyTextFormFieldProps } from "./MyTextFormField";

/** A money field: a decimal text field over a `MoneyInput`, which says under it when a paste was cut. */
export function MoneyField({
  input,
  ...field
}: Omit<MyTextFormFieldProps, "controller"> & { input: MoneyInput }) {
  const { t } = useTranslation();
  useNotifier(input.controller);
  return (
    <Box>
      <MyTextFormField controller={input.controller} keyboardType="decimal" {...field} />
      <Box
        role="status"
        sx={{ fontFamily: KANIT, fontSize: 12, color: KitColor.slate, mt: input.cut ? "4px" : 0 }}
      >
        {input.cut ? t("global_txt.amount_paste_cut") : ""}
      </Box>
    </Box>
  );
}
