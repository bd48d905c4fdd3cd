import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { useRef } from "react";
import { useTranslation } from "react-i18next";
import { shownDate } from "../../../core/dateText";
import { keyOf } from "../../../core/text/values";
import type { ToDoItem } from "../../../services/todoRecords";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyExpandableNotifier } from "../../../ui/display/MyExpandableNotifier";
import { VirtualList } from "../../../ui/display/VirtualList";
import { MyDateTimePicker } from "../../../ui/form/MyDateTimePicker";
import { MyDropdownList } from "../../../ui/form/MyDropdownList";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { EasyLoading } from "../../../ui/loading/EasyLoading";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { useOverlayWhile } from "../../../ui/loading/useOverlayWhile";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { confirmSheet } from "../team/teamSheets";
import { ToDoHistoryCtrl } from "./ToDoHistoryCtrl";

/** The search button's orange, dark enough for its white text. */
const SEARCH_ORANGE = "#C24100";

function RowText({ label, value }: { label: string; value: string }) {
  // The label never wraps, and a long value is cut after two lines. The clamp works only with the
  // box display, vertical orientation and hidden overflow together, so dropping one of them shows
  // the full text or breaks the cut.
  return (
    <Box sx={{ display: "flex", gap: "4px", ...kanit(13) }}>
      <Box sx={{ whiteSpace: "nowrap" }}>{`${label} : `}</Box>
      <Box
        sx={{ display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}
      >
        {value}
      </Box>
    </Box>
  );
}

function HistoryCard({ row, onTick }: { row: ToDoItem; onTick: () => void }) {
  const { t } = useTranslation();
  // The name may be missing; an empty string then serves both as the card's heading and as the
  // checkbox's accessible label.
  const name = row.todo_lists_name ?? "";
  // The checkbox is fixed as checked, because its state is not kept here: a click only calls
  // onTick, and the tick stays if the user cancels. The team line depends on the id being neither
  // null nor undefined, so a team without a name still gets its line, with an empty value.
  return (
    <Box sx={{ mx: "10px", pt: "10px" }}>
      <Card data-testid="history-card" sx={{ display: "flex" }}>
        <Box sx={{ width: 6, bgcolor: KitColor.green }} />
        <Box sx={{ display: "flex", alignItems: "center" }}>
          <Checkbox checked onChange={onTick} slotProps={{ input: { "aria-label": name } }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, p: "8px" }}>
          <Box
            sx={{
              ...kanit(14, 500, KitColor.deepBlue),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {name}
          </Box>
          <Divider sx={{ my: "6px" }} />
          {row.todo_team_id !== null && row.todo_team_id !== undefined && (
            <RowText label={t("global_txt.select_team")} value={row.todo_team_name ?? ""} />
          )}
          <RowText label={t("global_txt.create_date")} value={shownDate(row.todo_lists_date ?? "")} />
          <RowText label={t("global_txt.finished_txt")} value={shownDate(row.todo_lists_complete_dt ?? "")} />
        </Box>
      </Card>
    </Box>
  );
}

/** Finished to-dos searched by group (own, handed over, assigned, a team), period and keyword. */
export function ToDoHistory() {
  const { t } = useTranslation();
  const ctrl = useScreenCtrl(() => new ToDoHistoryCtrl());
  // One element is shared by two users: the main box below sets this ref, and the virtual list
  // reads it as its scroll container. The search card lies in the same box, so it scrolls away
  // together with the rows.
  const scroller = useRef<HTMLDivElement | null>(null);
  // Every search, the first one included, runs under the loading overlay.
  useOverlayWhile(ctrl.searching);
  // Takes no arguments, since group, period and keyword already live in the controller, where the
  // inputs put them.
  const search = () => ctrl.getListsTodoListsGroup();
  const reopen = async (row: ToDoItem) => {
    // The cards look alike for every group, so ownership is tested here, before the sheet opens.
    // Clicking an item that is not the user's own does nothing.
    if (!ctrl.isOwn(row)) return;
    const ok = await confirmSheet({ title: t("global_txt.confirm"), desc: t("global_txt.status_change") });
    // Cancelling ends here, before the overlay is shown or the controller is called.
    if (!ok) return;
    EasyLoading.show();
    // The dismiss sits in finally so that the overlay also goes away when the change is rejected;
    // otherwise it would keep covering the page.
    await ctrl.uncheckTodoList(row).finally(() => EasyLoading.dismiss());
  };
  // Called as a plain function and not used as a tag. A component defined inside the render would
  // be a new type each time, and React would remount it at every redraw.
  const label = (caption: string) => <Box sx={{ ...kanit(14, 500), mt: "10px", mb: "4px" }}>{caption}</Box>;
  // The page has a fixed viewport height, and minHeight 0 lets the main box shrink below its
  // content, so that box scrolls and the page does not grow. The virtual list needs this to know
  // which rows are in view; 130 is its size estimate for a card. The dropdown gets the
  // controller's group only if the groups contain it: while groups is empty, for example, it shows
  // "" and not a value without an entry.
  return (
    <Box
      data-screen="ToDoHistory"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.todo_list_history"))}
      <Box ref={scroller} component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Card sx={{ m: "10px" }}>
          <MyExpandableNotifier
            initialExpanded
            tapBodyToCollapse={false}
            padding={{ left: 10, right: 10, top: 6, bottom: 10 }}
            header={<Box sx={kanit(15, 500, KitColor.deepBlue)}>{t("global_txt.detail_search")}</Box>}
            expanded={
              <Box>
                {label(t("global_txt.select_team"))}
                <MyDropdownList
                  value={ctrl.groups.some((g) => g.value === ctrl.group) ? ctrl.group : ""}
                  items={ctrl.groups.map((g) => ({ value: g.value, child: g.name }))}
                  onChanged={(value) => ctrl.setGroup(value)}
                  label={t("global_txt.select_team")}
                />
                <Box sx={{ display: "flex", gap: "10px" }}>
                  <Box sx={{ flex: 1 }}>
                    {label(t("global_txt.from"))}
                    <MyDateTimePicker
                      controller={ctrl.fromCtrl}
                      firstDate={ctrl.firstDate}
                      lastDate={ctrl.lastDate}
                      label={t("global_txt.from")}
                    />
                  </Box>
                  <Box sx={{ flex: 1 }}>
                    {label(t("global_txt.to"))}
                    <MyDateTimePicker
                      controller={ctrl.toCtrl}
                      firstDate={ctrl.firstDate}
                      lastDate={ctrl.lastDate}
                      label={t("global_txt.to")}
                    />
                  </Box>
                </Box>
                {label(t("global_txt.keyword"))}
                <MyTextFormField
                  controller={ctrl.keywordCtrl}
                  labelText={t("global_txt.keyword")}
                  suffixIcon={
                    ctrl.keywordCtrl.text !== "" && (
                      <IconButton
                        size="small"
                        aria-label={`${t("global_txt.keyword")} ×`}
                        onClick={() => ctrl.keywordCtrl.clear()}
                        sx={{ width: 28, height: 28 }}
                      >
                        <Close sx={{ fontSize: 15 }} />
                      </IconButton>
                    )
                  }
                />
                <Box sx={{ width: "75%", mx: "auto", mt: "14px" }}>
                  <MyElevatedButton
                    onPressed={() => void search()}
                    child={t("global_txt.search")}
                    height={44}
                    color={SEARCH_ORANGE}
                  />
                </Box>
              </Box>
            }
          />
        </Card>
        <ScreenBody state={ctrl.rows} empty={<Box sx={{ m: "10px" }}>{MyWidget.noDocument()}</Box>}>
          {(rows) => (
            <VirtualList
              items={rows}
              itemKey={(row) => keyOf(row)}
              estimateSize={130}
              scrollElement={scroller}
              renderItem={(row) => <HistoryCard row={row} onTick={() => void reopen(row)} />}
              footer={<Box sx={{ height: 20 }} />}
            />
          )}
        </ScreenBody>
      </Box>
    </Box>
  );
}

export default ToDoHistory;
