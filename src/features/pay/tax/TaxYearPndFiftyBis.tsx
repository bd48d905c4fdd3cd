/*
 * Shows a year picker and one card per certificate of the chosen year, all read from
 * TaxYearPndFiftyBisCtrl. Choosing a year makes the controller load that year's list; tapping a
 * card hands its object_path to the controller, which asks for the document and opens it. The
 * screen keeps no state of its own and only turns a malformed outcome into a toast.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { text } from "../../../core/text/values";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyDropdownListYear } from "../../../ui/form/MyDropdownListYear";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { TaxYearPndFiftyBisCtrl } from "./TaxYearPndFiftyBisCtrl";

/** The yearly withholding-tax certificates; a card opens its document outside the client. */
export function TaxYearPndFiftyBis() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new TaxYearPndFiftyBisCtrl());
  // The path stays unknown because it comes unchecked from the reply; the controller decides
  // whether it names a request.
  const open = async (objectPath: unknown) => {
    const outcome = await ctrl.onCardTab(objectPath);
    // Only a malformed card is announced. The "none" outcome, where a request was sent but no
    // document opened, passes without a message.
    if (outcome.kind === "malformed") void MyToast.showToast(null, t("global_txt.no_data"));
  };
  // The controller's list starts empty and survives a failed load, so "No Data" can show before
  // the first reply, and an earlier year's cards can remain after a year change whose request
  // fails.
  return (
    <Box data-screen="TaxYearPndFiftyBis" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.tax_year_pnd_1_kor") })}
      <Box component="main" sx={{ pb: 3 }}>
        <Card sx={{ m: "20px", p: "16px" }}>
          <Box sx={style14}>{t("global_txt.select_year")}</Box>
          <MyDropdownListYear
            type="year"
            items={ctrl.yearList}
            value={ctrl.selectedYear}
            onChanged={(y) => ctrl.onYearChange(y)}
            label={t("global_txt.select_year")}
          />
        </Card>
        {ctrl.certificateList.length === 0
          ? MyWidget.noDocument({ data: t("global_txt.no_data") })
          : ctrl.certificateList.map((record, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: certificates have no id of their own
              <Card key={i} sx={{ mx: "20px", mb: "12px" }}>
                <ButtonBase
                  onClick={() => void open(record.object_path)}
                  sx={{ display: "block", width: "100%", textAlign: "left", p: "16px" }}
                >
                  <Box sx={style14W500}>{text(record.name, { numbers: true, nullWord: true })}</Box>
                  <Box sx={{ ...style14, textAlign: "right" }}>
                    {StringHelpers.formatMoney(text(record.tax_total, { numbers: true, nullWord: true }))}
                  </Box>
                </ButtonBase>
              </Card>
            ))}
      </Box>
    </Box>
  );
}
