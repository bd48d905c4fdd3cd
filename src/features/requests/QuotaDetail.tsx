/*
 * Draws the history of one leave quota from the row it was opened with. The row passes through
 * mapOf into a QuotaDetailCtrl, which asks the service for that row's year and leave type and
 * turns the reply into history, an array of years with their records. Rendering reads that array
 * and the row's own name. With no years in it the no-document box is drawn; otherwise one
 * scrolling card holds a block per year, in the array's order.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../core/text/StringHelpers";
import { mapOf, text } from "../../core/text/values";
import { KitColor, kanit } from "../../ui/kitStyles";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { QuotaDetailCtrl } from "./QuotaDetailCtrl";

/**
 * Shared style of the table's cells. The const assertion keeps textAlign as the literal "center";
 * widened to string, it would no longer fit the type sx expects. Header cells spread this object
 * first and set fontWeight after it, so their 500 wins over any weight it carries.
 */
const cell = { border: "1px solid #BDBDBD", p: "4px", textAlign: "center" as const, ...kanit(12) };

/** The history of one leave quota, year by year; opened with { row } (a quota row). */
export function QuotaDetail({ row }: { row?: unknown }) {
  const { t } = useTranslation();
  // The screen's props arrive untyped, so mapOf gives the controller a map to read by field name.
  // Its request depends on quota_year and time_leave_flag, so whoever opens this screen must hand
  // over the quota row with both fields, as QuotaCard does by passing the row whole.
  const ctrl = useScreenCtrl(() => new QuotaDetailCtrl(mapOf(row)));
  // A year without records still gets its line: history of 2024 with none and 2023 with two draws
  // "no data (year 2024)" and then a table of two rows. A record without work_date leaves its cell
  // blank and never reaches formatDt, while a missing source or note shows "-". The scrolling Box
  // needs minHeight 0, because a flex child otherwise refuses to shrink below its content and
  // would grow past the screen instead of scrolling.
  return (
    <Box
      data-screen="QuotaDetail"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.quota"))}
      {ctrl.history.length === 0 ? (
        <Box sx={{ m: "15px" }}>{MyWidget.noDocument()}</Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Card sx={{ m: "10px", mb: "50px", p: "12px" }}>
            <Box component="h2" sx={{ ...kanit(18, 500), textAlign: "center", m: 0 }}>
              {`${t("global_txt.history")}${t("global_txt.quota")}`}
            </Box>
            <Box sx={{ ...kanit(14, 500), textAlign: "center" }}>
              {text(ctrl.row.time_leave_flag_name, { numbers: true })}
            </Box>
            {ctrl.history.map(({ year, records }) =>
              records.length === 0 ? (
                <Box key={year} sx={{ ...kanit(14), textAlign: "center", mt: "10px" }}>
                  {`${t("global_txt.no_data")} (${t("global_txt.year")} ${year})`}
                </Box>
              ) : (
                <Box key={year} sx={{ mt: "10px" }}>
                  <Box sx={kanit(14, 500)}>{`${t("global_txt.year")} ${year}`}</Box>
                  <Box
                    component="table"
                    data-testid="history-table"
                    sx={{ width: "100%", borderCollapse: "collapse", mt: "4px" }}
                  >
                    <thead>
                      <Box component="tr" sx={{ bgcolor: "#E3F2FD" }}>
                        <Box component="th" sx={{ ...cell, fontWeight: 500 }}>
                          {t("global_txt.date")}
                        </Box>
                        <Box component="th" sx={{ ...cell, fontWeight: 500 }}>
                          {t("global_txt.quota_source")}
                        </Box>
                        <Box component="th" sx={{ ...cell, fontWeight: 500 }}>
                          {t("global_txt.note")}
                        </Box>
                      </Box>
                    </thead>
                    <tbody>
                      {records.map((record, i) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: records are shown in the reply's order
                        <tr key={i}>
                          <Box component="td" sx={cell}>
                            {text(record.work_date, { numbers: true })
                              ? StringHelpers.formatDt(text(record.work_date, { numbers: true }))
                              : ""}
                          </Box>
                          <Box component="td" sx={cell}>
                            {text(record.time_leave_source, { numbers: true }) || "-"}
                          </Box>
                          <Box component="td" sx={cell}>
                            {text(record.time_leave_desc, { numbers: true }) || "-"}
                          </Box>
                        </tr>
                      ))}
                    </tbody>
                  </Box>
                </Box>
              ),
            )}
          </Card>
        </Box>
      )}
    </Box>
  );
}

export default QuotaDetail;
