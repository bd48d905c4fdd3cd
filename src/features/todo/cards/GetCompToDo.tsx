import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { CSSProperties, ReactNode } from "react";
import { translate } from "../../../core/i18n/MyTranslations";
import { KANIT, KitColor } from "../../../ui/kitStyles";

/** Status colours of the to-do cards: open items blue, finished items green. */
export const TODO_OPEN_COLOR = KitColor.blue;
export const TODO_DONE_COLOR = KitColor.green;

/** Small pieces of the to-do cards and forms. */
export const GetCompToDo = {
  /** The status strip at a card's left edge: a 3-wide border in `color`, left corners rounded. */
  getCurveColor(color: string): ReactNode {
    return (
      <Box
        data-testid="todo-status-strip"
        data-colour={color}
        sx={{
          alignSelf: "stretch",
          flexShrink: 0,
          width: 6,
          boxSizing: "border-box",
          border: `3px solid ${color}`,
          borderTopLeftRadius: "5px",
          borderBottomLeftRadius: "5px",
        }}
      />
    );
  },

  /** The DELETE link under a form's description field, which clears it. */
  getTxtDelBtn(onTap: () => void): ReactNode {
    return (
      <ButtonBase
        onClick={onTap}
        data-design-colour={KitColor.blue}
        sx={{ fontFamily: KANIT, fontSize: 12, color: KitColor.blue, minHeight: 24, minWidth: 24, px: "4px" }}
      >
        {translate("global_txt.delete")}
      </ButtonBase>
    );
  },

  /** A label and, when there is one, its value beside it on at most two lines. */
  getRowText(
    label: string,
    labelStyle: CSSProperties,
    value: string | null,
    valueStyle: CSSProperties,
  ): ReactNode {
    return (
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "4px" }}>
        <Box component="span" sx={{ ...labelStyle, flexShrink: 0 }}>
          {label}
        </Box>
        {value !== null && (
          <Box
            component="span"
            sx={{
              ...valueStyle,
              flex: 1,
              minWidth: 0,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {value}
          </Box>
        )}
      </Box>
    );
  },
};
