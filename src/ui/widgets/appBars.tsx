/*
 * Draws the bars at the top of a page. The exported functions return elements whose components
 * read the page route and translations, so the hooks run inside a component even though screens
 * call plain functions. The standard bar and the one with its own back action share one sticky
 * frame and title; the rounded panel has its own layout. Where the arrow depends on the route, it
 * shows only if the page can be popped, and a tap asks the page stack to pop.
 */
import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import ArrowBackIosNewRounded from "@mui/icons-material/ArrowBackIosNewRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useTranslation } from "react-i18next";
import { diagonalGradient, horizontalGradient, KANIT, KitColor, style16W500 } from "../kitStyles";
import { pageStack, usePageRoute } from "../pageStack";

/**
 * The longest title, in UTF-16 units, that is kept on one line. Thai vowel and tone marks above a
 * letter count as well: "ที่" is 3.
 */
const TITLE_ONE_LINE_MAX = 30;

/**
 * Chooses between two looks by length alone, not by measured width. Up to 30 units the title is
 * white, right-aligned and cut with an ellipsis on one line; from 31 it is black, left-aligned and
 * clamped to two lines. The zero minimum width lets the title shrink beside the arrow instead of
 * pushing the bar wider.
 */
function AppBarTitle({ title }: { title: string }) {
  const short = title.length <= TITLE_ONE_LINE_MAX;
  return (
    <Box
      component="h1"
      sx={{
        m: 0,
        flex: 1,
        minWidth: 0,
        fontFamily: KANIT,
        fontWeight: 700,
        fontSize: 16,
        color: short ? KitColor.white : KitColor.black,
        textAlign: short ? "right" : "left",
        ...(short
          ? { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }
          : {
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }),
      }}
    >
      {title}
    </Box>
  );
}

/**
 * The frame stays at the top while the page scrolls, above content with a z-index below 10. Its 56
 * pixels are a minimum, so a title on two lines can make it taller.
 */
function Bar({
  leading,
  title,
  inHeader = false,
}: {
  leading: ReactNode;
  title: string;
  inHeader?: boolean;
}) {
  return (
    <Box
      component={inHeader ? "div" : "header"}
      sx={{
        position: "sticky",
        top: 0,
        zIndex: 10,
        minHeight: 56,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 1,
        background: horizontalGradient,
        color: KitColor.white,
      }}
    >
      {leading}
      <AppBarTitle title={title} />
    </Box>
  );
}

/**
 * The icon has no text, so the translated label is the button's only accessible name, and tests
 * find it by that.
 */
function BackArrow({ onClick, rounded = false }: { onClick: () => void; rounded?: boolean }) {
  const { t } = useTranslation();
  const Icon = rounded ? ArrowBackIosNewRounded : ArrowBackIosNew;
  return (
    <IconButton aria-label={t("global_txt.back")} onClick={onClick} sx={{ color: KitColor.white, width: 44 }}>
      <Icon />
    </IconButton>
  );
}

function StandardAppBar({
  title,
  isCanBack,
  inHeader,
}: {
  title: string;
  isCanBack: boolean;
  inHeader: boolean;
}) {
  // Read from the page this bar is drawn in, so a page lower in the stack keeps its own answer
  // when something opens over it.
  const { canPop } = usePageRoute();
  // Both conditions are needed: a screen can turn the arrow off, but it cannot force one onto a
  // page that has nothing to return to.
  const leading = isCanBack && canPop ? <BackArrow onClick={() => void pageStack().maybePop()} /> : null;
  return <Bar leading={leading} title={title} inHeader={inHeader} />;
}

function RoundedAppBar({
  title,
  automaticallyImplyLeading,
}: {
  title: string;
  automaticallyImplyLeading: boolean;
}) {
  // The arrow's row keeps its 56 pixels even when no arrow is drawn, and the automatic top margin
  // pushes the title to the bottom of the panel, so the title does not move between the two cases.
  // The 30-character rule does not apply here: the title is white at any length.
  const { canPop } = usePageRoute();
  return (
    <Box
      component="header"
      sx={{
        height: 110,
        background: diagonalGradient,
        borderBottomLeftRadius: "15px",
        borderBottomRightRadius: "15px",
        display: "flex",
        flexDirection: "column",
        color: KitColor.white,
      }}
    >
      <Box sx={{ minHeight: 56, display: "flex", alignItems: "center", px: 1 }}>
        {automaticallyImplyLeading && canPop && <BackArrow onClick={() => void pageStack().maybePop()} />}
      </Box>
      <Box
        component="h1"
        sx={{
          ...style16W500,
          color: KitColor.white,
          m: 0,
          mt: "auto",
          mb: "12px",
          mr: "16px",
          textAlign: "right",
        }}
      >
        {title}
      </Box>
    </Box>
  );
}

/**
 * The standard bar: gradient, white icons, the back arrow whenever the page can be closed. It is the
 * page's banner, unless `inHeader` puts it inside a header of the page's own (which then is the one banner).
 */
export function getAppbar(
  title: string,
  options: { isCanBack?: boolean; inHeader?: boolean } = {},
): ReactNode {
  return (
    <StandardAppBar
      title={title}
      isCanBack={options.isCanBack ?? true}
      inHeader={options.inHeader ?? false}
    />
  );
}

/** The standard bar with a back arrow whose tap runs `onBack` and nothing else. */
export function getAppbarWithBack(title: string, onBack: () => void): ReactNode {
  // Uses the frame directly, without asking the route, so the arrow shows even on a page that
  // cannot be popped.
  return <Bar leading={<BackArrow rounded onClick={onBack} />} title={title} />;
}

/** The bar over a rounded gradient panel 110 high. */
export function getRoundedAppbar(
  options: { title?: string; automaticallyImplyLeading?: boolean } = {},
): ReactNode {
  return (
    <RoundedAppBar
      title={options.title ?? ""}
      automaticallyImplyLeading={options.automaticallyImplyLeading ?? true}
    />
  );
}
