/*
 * Shows the user's tooltips under a day picker and a search field, with buttons that open the
 * matching request form. Input goes to TooltipsHomeState, which keeps the chosen day, the text and
 * the filtered rows, and the screen redraws from it. Two load states are used: loadState covers
 * everything below the app bar, while resultState covers only the results. The exported helpers
 * turn a button's action and colour values into a label key, a colour and a date range without
 * touching the state.
 */
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import { useTranslation } from "react-i18next";
import { useNotifier } from "../../../core/ChangeNotifier";
import type { TranslationKey } from "../../../core/i18n/TranslationKey";
import type { TooltipParameter } from "../../../services/TooltipsServices";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { MyDateTimePicker } from "../../../ui/form/MyDateTimePicker";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { FitText } from "../../../ui/widgets/FitText";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { InstructionCard } from "../cards/CardPieces";
import { keyOf, text } from "../cards/feedText";
import { TooltipsHomeState } from "./TooltipsHomeState";
import { TOOLTIPS_MODE } from "./tooltipForms";

/**
 * The keys are the action values as the tooltips carry them, compared with exact case. They are
 * the same kinds that tooltipForm knows, so a new kind needs an entry in both places to get a
 * label and a form.
 */
const LABELS: Record<string, TranslationKey> = {
  TimeLeave: "global_txt.time_leave",
  HolidayChange: "global_txt.holiday_change2",
  WorkCycleChange: "global_txt.work_cycle_hint",
  TimeAdjust: "global_txt.time_adj1",
  OT: "global_txt.ot",
};

const BUTTON_COLORS: Record<string, string> = {
  brown: "#6E4A00",
  green: "#4CAF50",
  grey: "#9E9E9E",
  blue: "#008CFF",
};

/** The label key of an action button, or none for a kind outside the table. */
export function tooltipLabelKey(action: unknown): TranslationKey | null {
  // Object.hasOwn keeps inherited names out: a plain lookup of "toString" would find the function
  // on Object.prototype and pass it on as a label key.
  return typeof action === "string" && Object.hasOwn(LABELS, action) ? LABELS[action] : null;
}

/** The colour of an action button's "bgcolor"; orange for anything else. */
export function tooltipButtonColor(bgcolor: unknown): string {
  // The same own-key check as for labels. For example, "brown" gives "#6E4A00", while "pink", a
  // missing value or a number gives "#FF6100".
  return typeof bgcolor === "string" && Object.hasOwn(BUTTON_COLORS, bgcolor)
    ? BUTTON_COLORS[bgcolor]
    : "#FF6100";
}

function ActionButton({ parameter, onTap }: { parameter: TooltipParameter; onTap: () => void }) {
  const { t } = useTranslation();
  // An action outside the label table leaves the key null. The button is still drawn, with an
  // empty text, and can still be tapped; the state then opens no form and only reloads.
  const key = tooltipLabelKey(parameter.action);
  // Only the exact value "white" gives white text; a missing or different colour falls back to
  // black.
  return (
    <Button
      variant="contained"
      disableElevation
      data-back-office-colour
      onClick={onTap}
      sx={{
        width: 90,
        mx: "5px",
        bgcolor: tooltipButtonColor(parameter.bgcolor),
        textTransform: "none",
        px: "4px",
      }}
    >
      <FitText style={kanit(13, undefined, parameter.color === "white" ? KitColor.white : KitColor.black)}>
        {key ? t(key) : ""}
      </FitText>
    </Button>
  );
}

/** The first day the picker offers (1 January of last year) and the last (1 January of next year). */
export function tooltipDateRange(now: Date = new Date()): { first: Date; last: Date } {
  // Months count from 0, so both dates fall in January. Any day in 2025 gives 1 January 2024 to 1
  // January 2026, in local time.
  return { first: new Date(now.getFullYear() - 1, 0, 1), last: new Date(now.getFullYear() + 1, 0, 1) };
}

/** Every current tooltip of the user, with a day filter and a text search. */
export function TooltipsHome() {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new TooltipsHomeState());
  // Listens to the text controller itself, so the clear button appears and disappears as the text
  // changes.
  const search = useNotifier(state.searchText);
  // Worked out at each render, so the range moves on by itself when the year changes.
  const range = tooltipDateRange();
  // Built apart from the page so that a change of resultState swaps only this part and leaves the
  // filter card in place. A tooltip without parameters gets no buttons, and the last row has a
  // wider bottom margin.
  const results = (
    <ScreenBody
      state={state.resultState}
      loading={<Box sx={{ mt: "50px", height: 40 }}>{myEasyLoading()}</Box>}
      empty={<Box sx={{ mx: "15px" }}>{MyWidget.noDocument()}</Box>}
    >
      {(rows) => (
        <MyRefreshIndicator onRefresh={() => state.refreshList()}>
          <Box sx={{ px: "10px" }}>
            {rows.map((row, index) => (
              <Box key={keyOf(row)} sx={{ mb: index === rows.length - 1 ? "30px" : "5px" }}>
                <InstructionCard
                  desc={text(row.tooltip_desc)}
                  mode={TOOLTIPS_MODE}
                  row={(row.tooltip_parameter ?? []).map((parameter) => (
                    <ActionButton
                      key={keyOf(parameter)}
                      parameter={parameter}
                      onTap={() => void state.goToAddDoc(parameter)}
                    />
                  ))}
                />
              </Box>
            ))}
          </Box>
        </MyRefreshIndicator>
      )}
    </ScreenBody>
  );
  // While loadState is loading, the filter card is not mounted at all. When it comes back, the
  // picker takes its day from state.selectDate and the field its text from the controller, so
  // neither choice depends on the card staying mounted.
  return (
    <Box
      data-screen="TooltipsHome"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("drawer.tooltips"))}
      {state.loadState.kind === "loading" ? (
        myEasyLoading()
      ) : (
        <>
          <Card sx={{ m: "10px", p: "10px", display: "grid", gap: "10px" }}>
            <Box sx={kanit(14, 500)}>{t("global_txt.date")}</Box>
            <MyDateTimePicker
              firstDate={range.first}
              lastDate={range.last}
              dateMask="dd/MM/yyyy"
              initialValue={state.selectDate}
              label={t("global_txt.date")}
              onChanged={(date) => state.onDateChanged(date)}
            />
            <MyTextFormField
              controller={state.searchText}
              labelText={t("global_txt.search")}
              hintText={t("global_txt.search_hint")}
              onChanged={(value) => state.onSearchChanged(value)}
              suffixIcon={
                search.text !== "" ? (
                  <IconButton aria-label="clear" onClick={() => state.clearSearch()} size="small">
                    <Close fontSize="small" />
                  </IconButton>
                ) : undefined
              }
            />
          </Card>
          <Box sx={{ ...kanit(14, 500), mx: "10px", mb: "5px" }}>{`${t("global_txt.list")} `}</Box>
          {results}
        </>
      )}
    </Box>
  );
}

export default TooltipsHome;
