import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { memo, useRef } from "react";
import { useTranslation } from "react-i18next";
import { StringHelpers } from "../../../core/text/StringHelpers";
import { keyOf, text } from "../../../core/text/values";
import { MyElevatedButton } from "../../../ui/buttons/MyElevatedButton";
import { MyImageCircleAvatar } from "../../../ui/display/MyImageNetwork";
import { VirtualList } from "../../../ui/display/VirtualList";
import { MyTextFormField } from "../../../ui/form/MyTextFormField";
import { KANIT, KitColor } from "../../../ui/kitStyles";
import { ScreenBody } from "../../../ui/loading/ScreenBody";
import { MyPush } from "../../../ui/MyPush";
import { useScreenCtrl } from "../../../ui/ScreenCtrl";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import {
  type EmployeeSearchRow,
  memberFullName,
  type ToDoAddMemberArgs,
  ToDoAddMemberState,
} from "./ToDoAddMemberState";

/**
 * Passed to VirtualList as estimateSize, so keep it near a card's real height when the avatar,
 * padding or text sizes below change.
 */
const RESULT_CARD_HEIGHT = 84;

/**
 * The card's content sits in a label element, so a click on the photo or the name toggles the
 * checkbox too. The box is controlled: it shows the ticks held by the state, and a click changes
 * it by way of onToggle. The user's own row comes with enabled false, which leaves its tick
 * visible but fixed.
 */
const ResultCard = memo(function ResultCard({
  row,
  ticked,
  enabled,
  fileBase,
  onToggle,
}: {
  row: EmployeeSearchRow;
  ticked: boolean;
  enabled: boolean;
  fileBase: string;
  /**
   * Gets the value the box is changing to, not the one it had: clicking the unticked card of 5002
   * passes true, and the state appends "5002" to its ticked ids.
   */
  onToggle: (row: EmployeeSearchRow, ticked: boolean) => void;
}) {
  const { t } = useTranslation();
  const name = memberFullName(row);
  return (
    <Card data-testid="member-card" sx={{ mx: "10px", mb: "8px" }}>
      <Box
        component="label"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "12px",
          p: "10px",
          cursor: enabled ? "pointer" : "default",
        }}
      >
        <MyImageCircleAvatar
          photograph={StringHelpers.getImgPath(fileBase, text(row.photograph))}
          radius={30}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontFamily: KANIT, fontSize: 14, fontWeight: 500 }}>{name}</Box>
          <Box sx={{ fontFamily: KANIT, fontSize: 12, color: KitColor.slate }}>
            {`${t("global_txt.position")} : ${text(row.position_name)}`}
          </Box>
        </Box>
        <Checkbox
          checked={ticked}
          disabled={!enabled}
          onChange={(event) => onToggle(row, event.target.checked)}
        />
      </Box>
    </Card>
  );
});

/**
 * The member picker ("Assign To"): tick colleagues and SAVE to hand their rows back to the opener; back
 * hands back nothing.
 */
export function ToDoAddMember(props: ToDoAddMemberArgs) {
  const { t } = useTranslation();
  const state = useScreenCtrl(() => new ToDoAddMemberState(props));
  // The main element does the scrolling, and VirtualList needs that same element as its
  // scrollElement. Its minHeight of 0 lets it shrink below its content, so the search card and
  // SAVE stay in place while the rows move.
  const scroller = useRef<HTMLDivElement>(null);
  const search = t("global_txt.employee_search");
  // The list's version joins the photo base and the ticked ids because neither is part of the
  // rows: ticking 5002 after 5003 turns "base|5003" into "base|5003,5002" while the rows stay the
  // same array. SAVE follows the ticks and not the rows on screen, so it stays when the keyword
  // hides each ticked person.
  return (
    <Box
      data-screen="ToDoAddMember"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("global_txt.assign_to"))}
      <Card role="search" sx={{ m: "10px", p: "10px" }}>
        <Box sx={{ fontFamily: KANIT, fontSize: 14, fontWeight: 500, mb: "6px" }}>{search}</Box>
        <MyTextFormField
          controller={state.keyword}
          hintText={search}
          textInputAction="search"
          suffixIcon={
            state.keyword.text !== "" ? (
              <IconButton
                aria-label={t("home.todo_list.todo_add.clear")}
                onClick={() => state.keyword.clear()}
                sx={{ width: 28, height: 28 }}
              >
                <Close sx={{ fontSize: 15 }} />
              </IconButton>
            ) : undefined
          }
        />
      </Card>
      <Box component="main" ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <ScreenBody
          state={state.body}
          loading={
            <Box sx={{ display: "flex", justifyContent: "center", p: "20px" }}>
              <CircularProgress size={28} aria-label={t("global_txt.loading")} />
            </Box>
          }
          empty={<Box sx={{ mx: "10px" }}>{MyWidget.noDocument()}</Box>}
        >
          {(rows) => (
            <VirtualList
              items={rows}
              itemKey={(row) => keyOf(row)}
              estimateSize={RESULT_CARD_HEIGHT}
              scrollElement={scroller}
              version={`${state.fileBase}|${state.tickedIds.join(",")}`}
              renderItem={(row) => (
                <ResultCard
                  row={row}
                  ticked={state.isTicked(row)}
                  enabled={state.canToggle(row)}
                  fileBase={state.fileBase}
                  onToggle={(r, ticked) => state.checkToAddValue(r, ticked)}
                />
              )}
            />
          )}
        </ScreenBody>
      </Box>
      {state.canSave && (
        <Box sx={{ p: "10px", bgcolor: KitColor.white }}>
          <MyElevatedButton
            onPressed={() => MyPush.pop(state.result())}
            color={KitColor.deepBlue}
            child={t("global_txt.save")}
          />
        </Box>
      )}
    </Box>
  );
}

export default ToDoAddMember;
