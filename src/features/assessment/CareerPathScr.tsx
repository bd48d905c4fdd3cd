/*
 * Draws a scrolling strip of positions above a card with the chosen position's texts and holders.
 * CareerPathCtrl holds the data: the component reads it on each render and passes taps and
 * language changes back. Once a list has been loaded, an effect scrolls the strip to the user's
 * own position. The card is drawn even while there is no detail, with "not assigned" texts and a
 * count of 0, and the overlay shows as long as the controller is busy.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useEffect, useRef } from "react";
import { useTranslation } from "react-i18next";
import { storedLangOf, useLanguageChanged } from "../../core/i18n/MyTranslations";
import { keyOf } from "../../core/text/values";
import { MyImageCircleAvatar } from "../../ui/display/MyImageNetwork";
import { KitColor, kanit } from "../../ui/kitStyles";
import { useOverlayWhile } from "../../ui/loading/useOverlayWhile";
import { useScreenCtrl } from "../../ui/ScreenCtrl";
import { MyWidget } from "../../ui/widgets/MyWidget";
import { AssessColor } from "./assessmentColors";
import { personName, photoAddress } from "./assessmentText";
import { CareerPathCtrl } from "./career_path/CareerPathCtrl";
import { easeScrollTo } from "./career_path/easeScroll";

/** The pause before the strip brings the user's own position into view. */
const SCROLL_PAUSE_MS = 500;

/** The company's career path as a strip of positions, with the chosen position's detail below. */
export function CareerPathScr() {
  const { t, i18n } = useTranslation();
  const ctrl = useScreenCtrl(() => new CareerPathCtrl());
  // The controller keeps a language of its own, used below to pick the holders' name fields, so it
  // must be told of a change; t() covers just the fixed labels.
  useLanguageChanged((language) => ctrl.languageChanged(storedLangOf(language)));
  const strip = useRef<HTMLDivElement>(null);

  // The overlay follows a number, not a flag, and goes only when busy is back at 0.
  useOverlayWhile(ctrl.busy > 0);

  // Nothing is scheduled while listVersion is 0. When listVersion or ownIndex changes, the cleanup
  // runs first, so at most one timer or scroll of this effect is live.
  useEffect(() => {
    if (ctrl.listVersion === 0) return;
    // Does nothing until a scroll has started, so the cleanup can call it even when the timer has
    // not fired.
    let stop = () => {};
    const timer = setTimeout(() => {
      // The strip and its tiles are looked up after the pause, so the ones measured are those in
      // the document at that moment. With no strip or no tile there is nothing to scroll to.
      const element = strip.current;
      const tiles = element?.querySelectorAll<HTMLElement>("[data-tile]");
      if (!element || !tiles || tiles.length === 0) return;
      // Caps the index at the last tile: with 5 tiles and an ownIndex of 7, tile 4 is used.
      const tile = tiles[Math.min(ctrl.ownIndex, tiles.length - 1)];
      // Leaves 40% of the strip's visible width to the left of the tile. In a strip 400 wide, a
      // tile at 700 gives 700 - 160 = 540 as the scroll position. The returned function is kept so
      // that the cleanup can stop the movement.
      stop = easeScrollTo(element, tile.offsetLeft - element.clientWidth * 0.4);
    }, SCROLL_PAUSE_MS);
    // Both calls are needed: clearTimeout covers a change or unmount during the pause, stop() one
    // during the scroll.
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [ctrl.listVersion, ctrl.ownIndex]);

  const detail = ctrl.detail;
  // An empty object stands for "no detail". The card then shows no name and 0 holders.
  const hasDetail = Object.keys(detail).length > 0;
  // The "in" test matters when neither side has a position_id: undefined === undefined would
  // otherwise mark the shown position as the user's own. The comparison is strict, so "1" and 1 do
  // not match.
  const ownShown = hasDetail && "position_id" in ctrl.own && detail.position_id === ctrl.own.position_id;
  // The ending goes straight after the translated employee label. The test is on the start of the
  // language code, so "th-TH" counts as Thai and gets no "s".
  const plural = !i18n.language.startsWith("th") && ctrl.hasValue() ? "s" : "";
  const title = hasDetail ? ctrl.field(detail, "position_name") : "";
  // The sections sit under the position's name when it is shown, else directly under the screen's title.
  const section = (label: string, name: string) => (
    <Box sx={{ mt: "10px" }}>
      <Box component={title ? "h3" : "h2"} sx={{ ...kanit(14, 500), m: 0 }}>
        {label}
      </Box>
      <Box sx={{ ...kanit(14), whiteSpace: "pre-line" }}>
        {ctrl.field(detail, name) || t("global_txt.career_path_not_assign")}
      </Box>
    </Box>
  );

  return (
    <Box
      data-screen="CareerPathScr"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: KitColor.paleBlue }}
    >
      {MyWidget.getAppbar(t("drawer.position_struct"))}
      <Box
        ref={strip}
        role="list"
        aria-label={t("drawer.position_struct")}
        sx={{ display: "flex", overflowX: "auto", minHeight: "9dvh", alignItems: "center", py: "6px" }}
      >
        {ctrl.positions.map((entry, index) => {
          // This one flag sets aria-pressed as well as the fill, border and text colour, so what
          // is announced and what is seen agree.
          const selected = ctrl.isSelected(entry);
          return (
            <Box role="listitem" key={keyOf(entry)} sx={{ flexShrink: 0 }}>
              <ButtonBase
                data-tile
                aria-pressed={selected}
                onClick={() => ctrl.onTapPosition(entry)}
                sx={{
                  width: "40vw",
                  minHeight: 48,
                  ml: "15px",
                  mr: index === ctrl.positions.length - 1 ? "15px" : "5px",
                  borderRadius: "20px",
                  px: "10px",
                  py: "6px",
                  display: "grid",
                  bgcolor: selected ? KitColor.white : "#F5F5F5",
                  border: selected ? `2px solid ${AssessColor.orange}` : "1px solid #BDBDBD",
                  ...kanit(13, 500, selected ? KitColor.black : "#616161"),
                }}
              >
                <Box
                  sx={{
                    textAlign: "center",
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {ctrl.field(entry, "position_name")}
                </Box>
                {entry.current_position === true && (
                  <Box sx={kanit(11, 500, AssessColor.green)}>{t("global_txt.career_path_current")}</Box>
                )}
              </ButtonBase>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <Card data-testid="position-card" sx={{ m: "10px" }}>
          <Box sx={{ bgcolor: "#DCEBFA", px: "15px", py: "10px", minHeight: 24 }}>
            {title && (
              <Box component="h2" sx={{ ...kanit(16, 500), m: 0 }}>
                {title}
              </Box>
            )}
            {ownShown && <Box sx={kanit(12, 400, "#616161")}>{t("global_txt.career_path_current")}</Box>}
          </Box>
          <Box sx={{ px: "15px", pb: "15px" }}>
            {section(t("global_txt.career_path_detail"), "position_job_desc")}
            {section(t("global_txt.career_path_duty"), "position_job_spec")}
            <Box sx={{ borderTop: `1px solid ${KitColor.black12}`, my: "10px" }} />
            <Box sx={kanit(14, 500)}>
              {`${t("global_txt.career_path_employee")}${plural} ${hasDetail ? ctrl.holders.length : 0}`}
            </Box>
            <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0 }}>
              {ctrl.holders.map((holder) => (
                <Box
                  component="li"
                  key={keyOf(holder)}
                  sx={{ display: "flex", alignItems: "center", mt: "8px" }}
                >
                  <MyImageCircleAvatar
                    photograph={photoAddress(ctrl.pathUrl, holder.photograph)}
                    radius={18}
                  />
                  <Box sx={kanit(14)}>{`  ${personName(holder, "employee_", ctrl.lang)}`}</Box>
                </Box>
              ))}
            </Box>
          </Box>
        </Card>
      </Box>
    </Box>
  );
}

export default CareerPathScr;
