/*
 * Draws the page on which a shift or a day kind is chosen and then stamped onto the dates of one
 * plan. `WorkCyclePlanDetailState` holds the choices, rows, unsaved marks and current tab; the
 * components here read it and pass user actions back to it. A stamp changes a row in that state,
 * and the separate save button sends the plan. Both tabs draw the same rows, but while a change of
 * one sort is pending the other tab replaces its picker with a warning to save first.
 */
import MoveToInboxOutlined from "@mui/icons-material/MoveToInboxOutlined";
import SaveOutlined from "@mui/icons-material/SaveOutlined";
import Autocomplete from "@mui/material/Autocomplete";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import dayjs from "dayjs";
import { useTranslation } from "react-i18next";
import { text } from "../../../core/text/values";
import { MyToast } from "../../../ui/dialogs/MyToast";
import { MyRefreshIndicator } from "../../../ui/display/MyRefreshIndicator";
import { type TabPage, TabPages, TabStrip } from "../../../ui/display/SwipeTabs";
import { MyDropdownList } from "../../../ui/form/MyDropdownList";
import { KANIT, KitColor, kanit, style14, style14W500 } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { tr } from "../../../ui/tr";
import { TimeComponent } from "../TimeComponent";
import { type DateRow, WorkCyclePlanDetailState } from "./WorkCyclePlanDetailState";

/**
 * Turns a row's "yyyy-MM-dd" key into day, month, year for display: "2026-12-23" reads 23/12/2026.
 * The key itself stays the identity used for React and the unsaved marks.
 */
const shownDate = (key: string) => dayjs(key).format("DD/MM/YYYY");
/** How far a finger moves sideways, and more sideways than up or down, before the tabs change. */
const TAB_SWIPE = { minPx: 60, slope: 1 };

function Warning({ text }: { text: string }) {
  return (
    <Box
      role="note"
      sx={{ bgcolor: "#FFEBEE", p: "10px", borderRadius: "6px", textAlign: "center", ...style14W500 }}
    >
      {text}
    </Box>
  );
}

/**
 * Shared by both tabs, which differ in the text lines, the outline colour and what the stamp
 * button does. It keeps no state of its own.
 */
function RowCard({
  row,
  lines,
  outline,
  unsaved,
  stamp,
}: {
  row: DateRow;
  /**
   * The texts double as React keys, so two equal lines in one card would clash.
   */
  lines: string[];
  outline: string;
  unsaved: boolean;
  /**
   * Null leaves the button out altogether, which is how a tab shows that nothing can be stamped at
   * the moment. The label is joined with the row's date for the button's accessible name, so the
   * buttons of different rows can be told apart.
   */
  stamp: { label: string; onStamp: () => void } | null;
}) {
  const { t } = useTranslation();
  return (
    <Card
      data-testid="plan-date"
      data-date={row.dateKey}
      data-unsaved={unsaved}
      sx={{
        mx: "10px",
        mb: "8px",
        p: "10px",
        display: "flex",
        alignItems: "center",
        border: `2px solid ${outline}`,
      }}
    >
      <Box sx={{ flex: 1, ...style14 }}>
        <div>
          {t("global_txt.date")} : {shownDate(row.dateKey)}
          {unsaved && (
            <Box component="span" sx={{ ml: "8px", color: "#B35900", fontSize: 12 }}>
              ({t("global_txt.save")})
            </Box>
          )}
        </div>
        {lines.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </Box>
      {stamp && (
        <Tooltip title={stamp.label}>
          <IconButton aria-label={`${stamp.label} ${shownDate(row.dateKey)}`} onClick={stamp.onStamp}>
            <MoveToInboxOutlined />
          </IconButton>
        </Tooltip>
      )}
    </Card>
  );
}

/** One shift and holiday plan: stamp a shift or a day kind onto its dates, then save it whole. */
export function WorkCyclePlanDetail({
  workCyclePlanId,
  initialTab = 0,
}: {
  workCyclePlanId: string;
  /**
   * Index into the tabs: 0 opens Shift, 1 opens Holiday.
   */
  initialTab?: number;
}) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new WorkCyclePlanDetailState(workCyclePlanId, initialTab));
  const save = async () => {
    // A call made while another save is running comes back as "ignored" and falls through the
    // branches below without a toast, so a double tap does not report twice.
    const outcome = await state.saveData();
    // "missing" means that a date still lacks a shift code and nothing was sent, so the user is
    // asked to complete the plan instead of being told that saving failed.
    if (outcome.kind === "missing") void MyToast.showToast(null, tr("global_txt.set_work_cycle_and_holiday"));
    else if (outcome.kind === "failed") void MyToast.showToast(null, tr("global_txt.cannot_save"));
    else if (outcome.kind === "saved") void MyToast.showToast(null, tr("global_txt.save_success"));
  };
  // The page content is built on each render, whichever tab is open. Here the picker gives way to
  // the warning while a day kind is pending.
  const shiftTab = (
    <>
      <Box sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "8px" }}>
        {state.pendingChange === "holiday" && <Warning text={t("global_txt.save_holiday")} />}
        <Box component="h2" sx={{ ...kanit(15, 500), m: 0 }}>
          {t("global_txt.work_cycle")}
        </Box>
        {state.pendingChange !== "holiday" && (
          <Autocomplete
            options={state.shiftChoices}
            value={state.shiftText || null}
            inputValue={state.searchText}
            onInputChange={(_e, text, reason) => {
              // MUI also reports changes of the input that do not come from typing, with other
              // reasons. Passing on "input" alone keeps those from being taken for a search.
              // Typing changes the search text and does not choose a shift; `onClose` puts the
              // chosen shift's text back, so a half-typed search does not look like a choice.
              if (reason === "input") state.setSearchText(text);
              // When text was typed but no shift chosen, the value is already null, so MUI does
              // not call `onChange` for the clear button. Without this line the state would not
              // hear of that click.
              if (reason === "clear") state.clearShift();
            }}
            onChange={(_e, value) => (value ? state.chooseShift(value) : state.clearShift())}
            onClose={() => state.setSearchText(state.shiftText)}
            noOptionsText={t("global_txt.search_not_found")}
            renderInput={(params) => (
              <TextField
                {...params}
                label={t("global_txt.work_cycle_search")}
                placeholder={t("global_txt.work_cycle")}
              />
            )}
            sx={{ bgcolor: KitColor.white, "& *": { fontFamily: KANIT } }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MyRefreshIndicator onRefresh={() => state.refreshList()}>
          {state.isLoading ? (
            <Box role="status">{myEasyLoading()}</Box>
          ) : (
            <Box sx={{ pb: "88px" }}>
              {state.dateRows.map((row, i) => {
                const v = row.dateValue;
                // An empty text counts as absent, just like undefined. Any one of the three values
                // is enough for the white outline; the red one marks dates with none of them.
                const none = !v.work_cycle_code && !v.work_start_time && !v.work_end_time;
                return (
                  <RowCard
                    key={row.dateKey}
                    row={row}
                    outline={none ? "#EF9A9A" : KitColor.white}
                    unsaved={state.unsaved.has(row.dateKey)}
                    lines={[
                      `${t("global_txt.work_cycle")} : ${text(v.work_cycle_code, { numbers: true })} ${text(v.work_start_time, { numbers: true })} - ${text(v.work_end_time, { numbers: true })}`,
                    ]}
                    stamp={
                      state.canStampShift
                        ? {
                            label: t("global_txt.work_cycle_hint"),
                            // `i` is the position in `state.dateRows`, which `replaceList`
                            // expects. Sorting or filtering the rows in the view alone would stamp
                            // the wrong date.
                            onStamp: () => state.replaceList(i, "cycle"),
                          }
                        : null
                    }
                  />
                );
              })}
            </Box>
          )}
        </MyRefreshIndicator>
      </Box>
    </>
  );
  // Mirrors the Shift tab with the roles swapped: a pending shift change hides the dropdown. The
  // rows stay on screen during a reload, since `isLoading` is not looked at here.
  const holidayTab = (
    <>
      <Box sx={{ p: "10px", display: "flex", flexDirection: "column", gap: "8px" }}>
        {state.pendingChange === "cycle" && <Warning text={t("global_txt.save_work_cycle")} />}
        <Box component="h2" sx={{ ...kanit(15, 500), m: 0 }}>
          {t("global_txt.workday_holiday_edit")}
        </Box>
        {state.pendingChange !== "cycle" && (
          <MyDropdownList
            label={t("global_txt.workday_holiday_edit")}
            value={state.selectedHolidayCode}
            items={state.holidayChoices.map((c) => ({ value: c.code, child: c.name }))}
            onChanged={(code) => state.chooseHoliday(code)}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <MyRefreshIndicator onRefresh={() => state.refreshList()}>
          <Box sx={{ pb: "88px" }}>
            {state.dateRows.map((row, i) => (
              <RowCard
                key={row.dateKey}
                row={row}
                outline={row.dateValue.holiday_name ? KitColor.white : "#FFCDD2"}
                unsaved={state.unsaved.has(row.dateKey)}
                lines={[`${t("global_txt.status")} : ${text(row.dateValue.holiday_name, { numbers: true })}`]}
                stamp={
                  state.canStampHoliday
                    ? { label: t("global_txt.time_change"), onStamp: () => state.replaceList(i, "holiday") }
                    : null
                }
              />
            ))}
          </Box>
        </MyRefreshIndicator>
      </Box>
    </>
  );
  // The order must match `state.tabIndex`, because the state ties the save button to the tab: a
  // pending shift shows it on index 0, a pending day kind on index 1.
  const tabs: TabPage[] = [
    { key: "0", label: t("global_txt.work_cycle"), page: shiftTab },
    { key: "1", label: t("global_txt.holiday"), page: holidayTab },
  ];
  // The page takes the window's height and the lists scroll inside it, which needs `minHeight: 0`
  // on the flex children between. The lists' 88 px bottom padding clears the fixed save button: 56
  // px high plus 16 px from the edge makes 72.
  return (
    <Box
      data-screen="WorkCyclePlanDetail"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#F5F5F5" }}
    >
      {TimeComponent.getAppBar(
        t("global_txt.work_cycle_plan2"),
        <TabStrip
          name="plan"
          index={state.tabIndex}
          onSelect={(v) => state.setTab(v)}
          tabs={tabs}
          textColor="inherit"
          indicator={{ bgcolor: KitColor.white, height: 3 }}
          tabSx={{ fontFamily: KANIT, color: KitColor.white, opacity: 1 }}
        />,
      )}
      <TabPages
        name="plan"
        index={state.tabIndex}
        tabs={tabs}
        keepAlive={false}
        onSwipeTo={(next) => state.setTab(next)}
        swipeReach={TAB_SWIPE}
        testId="plan-tabs-content"
        // The lists scroll up and down; a sideways pan is the page's, to swipe between the tabs.
        sx={{ display: "flex", flexDirection: "column", touchAction: "pan-y pinch-zoom" }}
        panelSx={(shown) => ({
          flex: 1,
          minHeight: 0,
          display: shown ? "flex" : "none",
          flexDirection: "column",
        })}
      />
      {state.showSave && (
        <Fab
          aria-label={t("global_txt.save")}
          disabled={state.saving}
          onClick={() => void save()}
          sx={{ position: "fixed", right: 16, bottom: 16, bgcolor: KitColor.deepBlue, color: KitColor.white }}
        >
          <SaveOutlined />
        </Fab>
      )}
    </Box>
  );
}
