/*
 * Draws the tax form from the state of one TaxExceptCtrl and hands the user's changes back to it;
 * the component keeps no form state of its own. Leaving, saving and filling from the previous year
 * first pass a confirmation sheet, and the outcome of the latter two is turned into an error toast
 * where there is something to tell. The three totals at the bottom are read from the controller,
 * which recalculates them after a load or an edit. The Detail button opens the summary page on a
 * snapshot of the current figures.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import { createElement } from "react";
import { useTranslation } from "react-i18next";
import { storedLangOf, useLanguageChanged } from "../../../core/i18n/MyTranslations";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { MyBottomSheetWidget } from "../../../ui/dialogs/MyBottomSheetWidget";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { MyDropdownList } from "../../../ui/form/MyDropdownList";
import { MyDropdownListYear } from "../../../ui/form/MyDropdownListYear";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { growFrom } from "../../../ui/pageStack";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { TaxGroupCard } from "./TaxCards";
import { type TaxActionOutcome, TaxExceptCtrl } from "./TaxExceptCtrl";
import { TaxSummary } from "./TaxSummary";
import { GROUP_ORDER, moneyText } from "./taxModel";

/** The two-button confirmation; true when OK was chosen. */
async function confirm(desc: string): Promise<boolean> {
  // The promise settles with the value that the buttons hand to MyPush.pop, so both buttons close
  // the sheet and answer in one step.
  const answer = await MyBottomSheetWidget.showBottomSheet<boolean>({
    title: tr("global_txt.confirm"),
    desc,
    okText: tr("global_txt.ok"),
    onOk: () => MyPush.pop(true),
    cancelText: tr("global_txt.cancel"),
    onCancel: () => MyPush.pop(false),
  });
  // Compared with true itself, so a sheet that ends without a value counts as a no.
  return answer === true;
}

/**
 * Shows only refusals that carry a message. A finished action has already shown its success in the
 * controller, a busy one means the first run is still going, and an empty message comes from a
 * form that may not be changed.
 */
function report(outcome: TaxActionOutcome): void {
  if (outcome.kind === "refused" && outcome.message !== "") void MyToast.showToast("error", outcome.message);
}

/** The yearly tax-deduction form: the tax is computed on the device after every change. */
export function TaxExceptionDetail() {
  const { t } = useTranslation();
  // Passed as a factory, so that a render does not build a controller here itself; the form's
  // state has to outlive single renders.
  const ctrl = useScreenCtrl(() => new TaxExceptCtrl());
  // The texts drawn here follow the language through t, but the controller names the social
  // security and provident fund rows of the summary itself and so has to be told of a switch.
  useLanguageChanged((language) => ctrl.languageChanged(storedLangOf(language)));
  // Asks whether or not anything was changed. The pop inside confirm closes only the sheet; the
  // one here then closes the form.
  const leave = async () => {
    if (await confirm(t("global_txt.confirm_exit_page"))) MyPush.pop();
  };
  // The list to send is built after the confirmation, from the rows as they stand then. The
  // controller checks again that changes are allowed.
  const save = async () => {
    if (await confirm(t("global_txt.confirm_save_data"))) report(await ctrl.fnSaveTaxException());
  };
  // The copy ends with a reload of the selected year, which rebuilds the inputs, so edits not yet
  // saved are lost. That is why it asks first.
  const fill = async () => {
    if (await confirm(t("global_txt.tax_confirm_desc_fill_exception")))
      report(await ctrl.fnFillTaxException());
  };
  /** The summary grows out of the Detail button and shrinks back into it. */
  const detail = (button: Element) => {
    // Taken once at the click. The controller clones the rows, so later edits in the form do not
    // reach a summary that is already open.
    const result = ctrl.gotoCalDetail();
    if (ctrl.mounted) void MyPush.push(createElement(TaxSummary, { result }), growFrom(button));
  };
  // Only the leading "please select" entry sets enabled, to false. The others leave it undefined,
  // so the tests compare with false; a plain truth test would grey out and block the real choices.
  const statusItems = ctrl.employeeStatuses.map((s) => ({
    value: s.code,
    child: <Box sx={{ color: s.enabled === false ? KitColor.slate : undefined }}>{s.name}</Box>,
    enabled: s.enabled !== false,
  }));
  // Groups without inputs get no card. A failed load empties the inputs of all groups but keeps
  // the earlier taxRows, so the form then stays on screen without cards instead of falling back to
  // the no-data view.
  const visibleGroups = GROUP_ORDER.filter((g) => ctrl.inputs[g].length > 0);
  // The year list depends on editable and not on canChange, so after a failed load another year
  // can still be chosen while the other controls are locked. A selected year or status that its
  // list does not hold is passed as null. The cards have the year in their key, so a change of
  // year mounts new ones and nothing they keep, such as being open, carries over. The large bottom
  // padding lets the last card scroll clear of the fixed totals panel.
  return (
    <Box data-screen="TaxExceptionDetail" sx={{ minHeight: "100dvh", bgcolor: KitColor.paleBlue }}>
      {MyWidget.getAppbarWithBack(t("drawer.tax"), () => void leave())}
      <Box component="main">
        {ctrl.taxRows.length === 0 ? (
          <Box sx={{ pt: 6 }}>{MyWidget.noDocument({ data: t("global_txt.no_data") })}</Box>
        ) : (
          <>
            <MyRefreshIndicator onRefresh={() => ctrl.refreshList()}>
              <Box sx={{ pt: "16px", pb: "220px" }}>
                <Card sx={{ mx: "20px", mb: "12px", p: "16px" }}>
                  <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-end" }}>
                    <Box sx={{ flex: 1 }}>
                      <Box sx={style14}>{t("global_txt.select_year")}</Box>
                      <MyDropdownListYear
                        type="year"
                        items={ctrl.taxYears}
                        value={ctrl.taxYears.includes(ctrl.selectedYear) ? ctrl.selectedYear : null}
                        onChanged={(y) => void ctrl.onChangeYear(y)}
                        enabled={ctrl.editable}
                        label={t("global_txt.select_year")}
                      />
                    </Box>
                    <Box sx={{ flex: 1 }}>
                      <Button
                        fullWidth
                        variant="contained"
                        disabled={!ctrl.canChange}
                        onClick={() => void fill()}
                        sx={{
                          bgcolor: KitColor.deepBlue,
                          minHeight: 40,
                          textTransform: "none",
                          fontSize: 12,
                        }}
                      >
                        {`${t("global_txt.tax_confirm_fill_exception")} ${ctrl.previousYear}`}
                      </Button>
                    </Box>
                  </Box>
                  <Box sx={{ ...style14, mt: "12px" }}>{t("global_txt.status")}</Box>
                  <MyDropdownList
                    value={
                      ctrl.employeeStatuses.some((s) => s.code === ctrl.statusCode) ? ctrl.statusCode : null
                    }
                    items={statusItems}
                    onChanged={(code) => ctrl.chooseStatus(code)}
                    enabled={ctrl.canChange}
                    label={t("global_txt.status")}
                  />
                  <FormControlLabel
                    sx={{ mt: "8px", ...style14 }}
                    control={
                      <Checkbox
                        checked={ctrl.agedOrDisabled}
                        disabled={!ctrl.canChange}
                        onChange={() => ctrl.onChangedCheckbox()}
                      />
                    }
                    label={t("global_txt.since_age")}
                  />
                </Card>
                {visibleGroups.map((group) => (
                  <TaxGroupCard key={`${ctrl.selectedYear}-${group}`} ctrl={ctrl} group={group} />
                ))}
              </Box>
            </MyRefreshIndicator>
            <Box
              component="section"
              aria-label={t("global_txt.forecast_tax")}
              sx={{
                position: "fixed",
                left: 0,
                right: 0,
                bottom: 0,
                bgcolor: KitColor.white,
                borderTopLeftRadius: "16px",
                borderTopRightRadius: "16px",
                boxShadow: "0 -2px 8px rgba(0,0,0,0.15)",
                p: "16px",
              }}
            >
              {(
                [
                  ["global_txt.exception_total", moneyText(ctrl.exceptTax), "except-total"],
                  ["global_txt.past_salary_summary", ctrl.netIncomeText, "net-income"],
                  ["global_txt.forecast_tax", ctrl.taxText, "forecast-tax"],
                ] as const
              ).map(([label, value, id]) => (
                <Box
                  key={id}
                  sx={{ display: "flex", justifyContent: "space-between", py: "2px", ...style14W500 }}
                >
                  <Box>{t(label)}</Box>
                  <Box data-testid={id}>{StringHelpers.formatMoney(value)}</Box>
                </Box>
              ))}
              <Box sx={{ display: "flex", gap: "12px", mt: "10px" }}>
                <Button
                  fullWidth
                  variant="outlined"
                  onClick={(event) => detail(event.currentTarget)}
                  sx={{ minHeight: 44, color: KitColor.deepBlue }}
                >
                  {t("global_txt.detail")}
                </Button>
                <Button
                  fullWidth
                  variant="contained"
                  disabled={!ctrl.canChange}
                  onClick={() => void save()}
                  sx={{ minHeight: 44, bgcolor: KitColor.deepBlue }}
                >
                  {t("global_txt.save")}
                </Button>
              </Box>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Offered beside the named export for loaders such as React.lazy, which take a module's default
 * export.
 */
export default TaxExceptionDetail;
