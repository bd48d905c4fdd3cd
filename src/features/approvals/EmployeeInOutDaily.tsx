/*
 * Draws a one-day board of employees' clock-ins and clock-outs, with a search form for the day and
 * a keyword above the list. The screen holds no data itself: the form's fields read from and write
 * to an EmployeeInOutState, submitting calls its search, and the resulting body decides what is
 * drawn. While the body is loading, the placeholder takes the place of both form and list;
 * otherwise the form stays above the rows or the no-document notice. Each row's card combines the
 * photograph, the in or out mark, the day's status, the shift and the stamp lines.
 */
import Clear from "@mui/icons-material/Clear";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useTranslation } from "react-i18next";
import { translate } from "../../core/i18n/MyTranslations";
import { MyImageCircleAvatar } from "../../ui/display/MyImageNetwork";
import { MyDateTimePicker } from "../../ui/form/MyDateTimePicker";
import { KitColor, kanit } from "../../ui/kitStyles";
import { ScreenBody } from "../../ui/loading/ScreenBody";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { EmployeeInOutState, isIn, stampLines } from "./EmployeeInOutState";

/** The in/out board of the manager's line for one day. */
export function EmployeeInOutDaily() {
  const { t } = useTranslation();
  // The hook gets a function that builds the state, not a finished one. The translated admin word
  // is passed in when the state is built, through translate rather than the hook's t.
  const state = useScreenCtrl(() => new EmployeeInOutState(translate("global_txt.admin")));
  // Read once per render, so the loading check and the list below work from the same value.
  const body = state.body;
  // The form is taken off the page during loading, so the keyword and day must live in the state
  // to survive a search. The picker takes its day just as an initial value; its key is the shown
  // date, so a change of that date builds a new picker starting from it. In the loading branch the
  // empty and row contents are null because that branch is reached just for the placeholder. A
  // row's photograph is joined to photoBase with no separator, so any slash must come from one of
  // the two.
  return (
    <Box
      data-screen="EmployeeInOutDaily"
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.time_in_out_txt"))}
      {body.kind === "loading" ? (
        <ScreenBody state={body} empty={null}>
          {() => null}
        </ScreenBody>
      ) : (
        <Box sx={{ overflow: "auto", pb: "30px" }}>
          <Card
            component="form"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the state. Handling submit on the form, not a click on the button, also lets Enter
              // in the keyword field start a search.
              e.preventDefault();
              // The promise is deliberately not awaited; the handler returns at once and the
              // screen follows the state's body.
              void state.search();
            }}
            sx={{ m: "10px", p: "10px", display: "grid", gap: "8px", borderRadius: "5px" }}
          >
            <Box>
              <Box sx={kanit(14, 500)}>{t("global_txt.work_day_select")}</Box>
              <MyDateTimePicker
                key={state.shownDate}
                initialValue={state.shownDate}
                firstDate={state.firstDate}
                lastDate={state.lastDate}
                label={t("global_txt.work_day_select")}
                onChanged={(day) => state.pickDate(day)}
              />
            </Box>
            <Box>
              <Box component="label" htmlFor="in-out-keyword" sx={{ ...kanit(14, 500), display: "block" }}>
                {t("global_txt.keyword")}
              </Box>
              <TextField
                id="in-out-keyword"
                fullWidth
                value={state.keyword}
                onChange={(e) => state.setKeyword(e.target.value)}
                size="small"
                slotProps={{
                  input: {
                    endAdornment: state.clearShown ? (
                      <InputAdornment position="end">
                        <IconButton
                          aria-label={t("global_txt.cancel")}
                          onClick={() => state.clearKeyword()}
                          edge="end"
                        >
                          <Clear />
                        </IconButton>
                      </InputAdornment>
                    ) : undefined,
                  },
                }}
              />
            </Box>
            <Button
              type="submit"
              variant="contained"
              sx={{ bgcolor: "#B34700", color: "#FFFFFF", height: 44 }}
            >
              {t("global_txt.search")}
            </Button>
          </Card>
          <ScreenBody state={body} empty={<Box sx={{ mx: "10px" }}>{MyWidget.noDocument()}</Box>}>
            {(rows) => (
              <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0 }}>
                {rows.map((row, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the reply's order and carry no id
                  <li key={i}>
                    <Card
                      data-testid="in-out-row"
                      sx={{
                        mx: "10px",
                        mb: "15px",
                        p: "10px",
                        borderRadius: "5px",
                        display: "flex",
                        gap: "20px",
                      }}
                    >
                      <Box sx={{ flex: 1, textAlign: "center" }}>
                        <Box sx={{ display: "flex", justifyContent: "center" }}>
                          <MyImageCircleAvatar
                            photograph={`${state.photoBase}${row.photograph}`}
                            radius={24}
                          />
                        </Box>
                        <Box sx={kanit(14, 700, isIn(row) ? "#2E7D32" : "#616161")}>
                          {isIn(row) ? t("global_txt.in") : t("global_txt.out")}
                        </Box>
                      </Box>
                      <Box sx={{ flex: 4, ...kanit(14, 400) }}>
                        <Box component="h2" sx={{ ...kanit(15, 500), m: 0 }}>
                          {row.name}
                        </Box>
                        <Box>{`${t("global_txt.status")}:${row.dayStatus ? ` ${row.dayStatus}` : ""}`}</Box>
                        <Box>{`${t("global_txt.work_cycle")}: ${row.shift}`}</Box>
                        <Box>{`${t("global_txt.time")}:`}</Box>
                        {stampLines(row.stamps, t("global_txt.in"), t("global_txt.out")).map((line, j) => (
                          // biome-ignore lint/suspicious/noArrayIndexKey: lines follow the stamps' order
                          <Box key={j} sx={{ pl: "12px" }}>
                            {line}
                          </Box>
                        ))}
                      </Box>
                    </Card>
                  </li>
                ))}
              </Box>
            )}
          </ScreenBody>
        </Box>
      )}
    </Box>
  );
}

export default EmployeeInOutDaily;
