/*
 * Shows one work date and offers new requests for it. The day's data, its request sections and the
 * available forms come from a TimeTableDetailState; the component itself keeps only whether the
 * dial is open. Until loading ends the body stays blank, and a load that brings no day shows the
 * no-document notice. Tapping a dial entry closes the dial, lets `formOf` turn the kind and date
 * into a screen name and props, and pushes that screen.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import SpeedDial from "@mui/material/SpeedDial";
import SpeedDialAction from "@mui/material/SpeedDialAction";
import SpeedDialIcon from "@mui/material/SpeedDialIcon";
import { useState } from "react";
import { useTranslation } from "react-i18next";
import { shownDate } from "../../../core/dateText";
import { text } from "../../../core/text/values";
import { KitColor, style14, style14W500 } from "../../../ui/kitStyles";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { pushScreen } from "../../../ui/screens";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { ScheduleIcon } from "../scheduleIcons";
import { DOC_SECTIONS, formOf, TimeTableDetailState } from "./TimeTableDetailState";

/** The page of one work date: status, shift, clock times, the requests filed, and new requests for it. */
export function TimeTableDetail({ workDate }: { workDate: string }) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new TimeTableDetailState(workDate));
  // Shared by the dial and the dark backdrop at the end of the page, which closes the dial on a
  // tap. The backdrop's z-index of 1040 stays just below MUI's speed dial at 1050, so the entries
  // remain tappable above it.
  const [open, setOpen] = useState(false);
  const info = state.dayInfo;
  // An empty list leaves out the dial altogether, as happens when the day could not be loaded.
  const fabs = state.fabButtons;
  // One line of label and value. The explicit blank is needed because JSX drops the line break
  // after the label, which would give "Status :Workday".
  const row = (label: string, value: string) => (
    <Box sx={{ ...style14, py: "2px" }}>
      <Box component="span" sx={style14W500}>
        {label}
      </Box>{" "}
      {value}
    </Box>
  );
  return (
    <Box data-screen="TimeTableDetail" sx={{ minHeight: "100dvh", bgcolor: "#F5F5F5" }}>
      {MyWidget.getAppbar(t("global_txt.work_schedule"))}
      <Box component="main" sx={{ p: "10px", pb: "96px" }}>
        {!info ? (
          state.loaded && MyWidget.noDocument()
        ) : (
          <Card data-testid="day-info" sx={{ p: "14px" }}>
            {row(`${t("global_txt.status")} :`, text(info.day_status, { numbers: true }))}
            {row(`${t("global_txt.date")} :`, shownDate(text(info.work_date, { numbers: true })))}
            {row(`${t("global_txt.work_cycle")} :`, text(info.work_cycle, { numbers: true }))}
            <Box sx={style14W500}>{t("home.home_view.work_time")} :</Box>
            <Box
              data-testid="day-clock"
              sx={{ ...style14, textAlign: "center", whiteSpace: "pre-line", minHeight: 20 }}
            >
              {state.clockText ?? ""}
            </Box>
            {DOC_SECTIONS.map(([kind, title]) => {
              const rows = state.sectionRows(kind);
              // Null and an empty list differ: null leaves the section out, while an empty list
              // still shows its heading.
              if (rows === null) return null;
              // Where `text` gives an empty result for a name or value, the raw value is shown
              // through String, with null and undefined left blank.
              return (
                <Box key={kind} data-testid={`docs-${kind}`} sx={{ mt: "8px" }}>
                  <Box sx={style14W500}>{t(title)}:</Box>
                  {rows.map((r, i) => (
                    <Box
                      // biome-ignore lint/suspicious/noArrayIndexKey: the rows are shown in the order received
                      key={i}
                      sx={{ display: "flex", justifyContent: "space-between", pl: "50px", ...style14 }}
                    >
                      <span>{text(r.flag_name, { numbers: true }) || String(r.flag_name ?? "")}</span>
                      <span>{text(r.flag_value, { numbers: true }) || String(r.flag_value ?? "")}</span>
                    </Box>
                  ))}
                </Box>
              );
            })}
          </Card>
        )}
        {fabs.length > 0 && (
          <SpeedDial
            ariaLabel={t("global_txt.document_menu")}
            open={open}
            // Opened and closed by a tap only: a pointer passing over it must not toggle it under the finger.
            onOpen={(_, reason) => {
              // Only the hover reason is filtered out; a toggle or keyboard focus still opens the
              // dial.
              if (reason !== "mouseEnter") setOpen(true);
            }}
            onClose={(_, reason) => {
              // Likewise, a toggle, Escape or loss of focus still closes it.
              if (reason !== "mouseLeave") setOpen(false);
            }}
            icon={<SpeedDialIcon />}
            FabProps={{ sx: { bgcolor: KitColor.deepBlue, "&:hover": { bgcolor: KitColor.deepBlue } } }}
            sx={{ position: "fixed", right: 16, bottom: 16 }}
          >
            {fabs.map((fab) => (
              <SpeedDialAction
                key={fab.kind}
                data-kind={fab.kind}
                icon={<ScheduleIcon path={fab.icon} size={22} />}
                slotProps={{
                  tooltip: { open: true, title: t(fab.label) },
                  fab: { "aria-label": t(fab.label) },
                }}
                onClick={() => {
                  // Closes before the push, so the dial and its backdrop are not left open behind
                  // the form.
                  setOpen(false);
                  // Takes the date the page was opened for, not the one in the reply. For Leave on
                  // 2026-12-09 this gives TimeLeaveAdd with that day filled in as the start.
                  const form = formOf(fab.kind, state.workDate);
                  void pushScreen(form.name, form.props);
                }}
              />
            ))}
          </SpeedDial>
        )}
      </Box>
      {open && (
        <Box
          aria-hidden
          onClick={() => setOpen(false)}
          sx={{ position: "fixed", inset: 0, bgcolor: "rgba(0,0,0,0.4)", zIndex: 1040 }}
        />
      )}
    </Box>
  );
}
