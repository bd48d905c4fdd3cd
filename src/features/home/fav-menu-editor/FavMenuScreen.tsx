/*
 * Lets the user switch favourite-menu rows on and off and put them in order. The list belongs to
 * FavMenuScreenCtrl; the screen itself holds just the drag in progress and a little focus
 * bookkeeping. A pointer drag goes from press through move to release, and the arrow keys take a
 * shorter way, but both end in the controller's onReorder with a row index and a target gap.
 * Switching goes through onItemChange, whose refusal opens a warning.
 */
import MenuGlyph from "@mui/icons-material/Menu";
import Box from "@mui/material/Box";
import Switch from "@mui/material/Switch";
import { type KeyboardEvent, type PointerEvent, useEffect, useRef, useState } from "react";
import { useTranslation } from "react-i18next";
import { translate } from "../../../core/i18n/MyTranslations";
import { useCtrl } from "../../../core/providers";
import { DialogType } from "../../../ui/dialogs/DialogType";
import { MyAwesomeOneBtnDialog } from "../../../ui/dialogs/MyAwesomeOneBtnDialog";
import { KitColor, kanit } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { MyWidget } from "../../../ui/widgets/MyWidget";
import { keyOf } from "../cards/feedText";
import { FavMenuScreenCtrl } from "../FavMenuScreenCtrl";
import { gapAt, movesRow } from "./reorder";

/** The last five switched-on rows cannot be switched off. */
function showMinimumWarning(): void {
  // Called from an event and not during a render, so the texts come from translate instead of the
  // useTranslation hook.
  MyAwesomeOneBtnDialog.showMyAwesomeDialog({
    onOk: () => MyPush.pop(),
    desc: translate("global_txt.favourite_menu_required"),
    kind: DialogType.warning,
    title: translate("global_txt.error"),
    dismissible: true,
  });
}

/** The favourite-menu editor: switch rows on and off, drag them into order; every change is stored. */
export function FavMenuScreen() {
  const { t } = useTranslation();
  const ctrl = useCtrl(FavMenuScreenCtrl);
  const rows = ctrl.favMenuList;
  const list = useRef<HTMLDivElement>(null);
  // "from" is the index of the grabbed row. "gap" is a place between rows: 0 lies above the first
  // and rows.length below the last. Null means no drag is under way.
  const [drag, setDrag] = useState<{ from: number; gap: number } | null>(null);
  // Opened without the header's load first (by name from elsewhere), the editor loads its list itself.
  useEffect(() => {
    // A list that is already there is left alone, so opening the editor after the header's load
    // doesn't fetch it twice.
    if (ctrl.favMenuList.length === 0) void ctrl.getFavMenuList();
  }, [ctrl]);

  const gapFor = (y: number) => {
    // Picks rows by their attribute, so the blue insertion line is never measured as one and the
    // positions match the indexes of the list.
    const items = [...(list.current?.querySelectorAll<HTMLElement>("[data-fav-row]") ?? [])];
    return gapAt(
      y,
      items.map((el) => {
        // The box is measured from the top of the viewport, as clientY is, so the two compare
        // correctly on a scrolled page too.
        const box = el.getBoundingClientRect();
        return box.top + box.height / 2;
      }),
    );
  };

  const onPointerDown = (index: number) => (event: PointerEvent<HTMLElement>) => {
    // Capture keeps the move and release events coming to this handle after the pointer has left
    // it. The optional call skips the step where the method doesn't exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ from: index, gap: index });
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    // Move events also arrive while a mouse merely hovers over the handle; without a drag they are
    // ignored.
    if (drag) setDrag({ ...drag, gap: gapFor(event.clientY) });
  };
  const onPointerUp = () => {
    // The same movesRow check decides whether the insertion line is drawn, so a drop moves a row
    // only where the line was showing.
    if (drag && movesRow(drag.from, drag.gap)) void ctrl.onReorder(drag.from, drag.gap);
    setDrag(null);
  };
  // A row moved with the keyboard keeps the focus on its handle (moving its element drops the focus).
  const refocus = useRef<HTMLElement | null>(null);
  // A ref and not state, so the next key press sees the new value at once, without waiting for a
  // render.
  const moving = useRef(false);
  // Has no dependency list, so it runs after every render. Clearing the ref first makes the focus
  // return once only; later renders can't pull it back from wherever the user went.
  useEffect(() => {
    const handle = refocus.current;
    refocus.current = null;
    if (handle && document.activeElement !== handle) handle.focus();
  });
  const onKeyDown = (index: number) => (event: KeyboardEvent<HTMLElement>) => {
    // Gives the target as a gap in the present order. Row 2 going up aims at gap 1; going down it
    // aims at gap 4, because gap 3 is the one right under the row itself and would leave it in
    // place. The first row can't go up nor the last down, and other keys keep their normal effect.
    const move =
      event.key === "ArrowUp" && index > 0
        ? index - 1
        : event.key === "ArrowDown" && index < rows.length - 1
          ? index + 2
          : null;
    if (move === null) return;
    // Stops the arrow key from scrolling the page. It comes before the busy check, so a key held
    // down during a move doesn't scroll either.
    event.preventDefault();
    // One move at a time: a key pressed again before the list has moved would move the old order.
    if (moving.current) return;
    moving.current = true;
    refocus.current = event.currentTarget;
    // finally releases the lock even when the reorder fails; otherwise the arrow keys would stay
    // dead until the screen is opened again.
    void ctrl.onReorder(index, move).finally(() => {
      moving.current = false;
    });
  };

  // The insertion line is drawn above the row whose index equals the gap, so the gap after the
  // last row needs its own line below the loop. Turning touchAction off on the handle lets a
  // finger drag the row instead of scrolling the page.
  return (
    <Box data-screen="FavMenuScreen" sx={{ minHeight: "100dvh", bgcolor: "#ECEFF1" }}>
      {MyWidget.getRoundedAppbar({ title: t("global_txt.favourite") })}
      <Box ref={list} role="list" sx={{ py: "8px" }}>
        {rows.map((row, index) => (
          <Box key={keyOf(row)}>
            {drag && drag.gap === index && movesRow(drag.from, drag.gap) && (
              <Box sx={{ height: 3, mx: "10px", bgcolor: KitColor.deepBlue, borderRadius: 2 }} />
            )}
            <Box
              role="listitem"
              data-fav-row={row.menu_route}
              sx={{
                display: "flex",
                alignItems: "center",
                bgcolor: KitColor.white,
                borderRadius: "30px",
                mx: "10px",
                my: "8px",
                px: "8px",
                opacity: drag?.from === index ? 0.6 : 1,
              }}
            >
              <Switch
                checked={row.use_status === true}
                onChange={(_event, on) =>
                  void ctrl.onItemChange(on, row).then((done) => {
                    // The switch shows the row's use_status and keeps no state of its own, so a
                    // refused change leaves it as the row says and only the warning appears.
                    if (done.kind === "refused_minimum") showMinimumWarning();
                  })
                }
                slotProps={{ input: { "aria-label": row.menu_name } }}
              />
              <Box sx={{ ...kanit(14), flex: 1 }}>{row.menu_name}</Box>
              <Box
                role="button"
                tabIndex={0}
                aria-label={`${row.menu_name} ↕`}
                onPointerDown={onPointerDown(index)}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerUp}
                onPointerCancel={() => setDrag(null)}
                onKeyDown={onKeyDown(index)}
                sx={{ display: "flex", p: "8px", cursor: "grab", touchAction: "none" }}
              >
                <MenuGlyph sx={{ color: KitColor.grey }} />
              </Box>
            </Box>
          </Box>
        ))}
        {drag && drag.gap === rows.length && movesRow(drag.from, drag.gap) && (
          <Box sx={{ height: 3, mx: "10px", bgcolor: KitColor.deepBlue, borderRadius: 2 }} />
        )}
      </Box>
    </Box>
  );
}

export default FavMenuScreen;
