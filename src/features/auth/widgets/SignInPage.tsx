import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import LightbulbOutlined from "@mui/icons-material/LightbulbOutlined";
import Box from "@mui/material/Box";
import type TooltipType from "@mui/material/Tooltip";
import { type ReactNode, useEffect, useState } from "react";
import { translate, useLanguage } from "../../../core/i18n/MyTranslations";
import { afterPaint } from "../../../ui/afterPaint";
import { horizontalGradient, KANIT, KitColor } from "../../../ui/kitStyles";
import { MyPush } from "../../../ui/MyPush";
import { usePageRoute } from "../../../ui/pageStack";
import { StartIconButton } from "./startWidgets";

/** Page background of the sign-in screens. */
export const PAGE_BACKGROUND = KitColor.paleBlue;

const EXPANDED = 100;
const COLLAPSED = 56;

type Tooltip = typeof TooltipType;
let tooltipCode: Tooltip | null = null;

/** The tooltip's code (a popper of its own), asked for once the bar is drawn; null until it is here. */
function useTooltip(): Tooltip | null {
  const [code, setCode] = useState(() => tooltipCode);
  useEffect(() => {
    if (code) return;
    let live = true;
    const cancel = afterPaint(() => {
      void import("@mui/material/Tooltip").then(
        (loaded) => {
          tooltipCode = loaded.default;
          if (live) setCode(() => loaded.default);
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [code]);
  return code;
}

/** The light bulb at the right of the sign-in bars; `onTap` opens the help. */
export function HintButton({ tooltip, onTap }: { tooltip: string; onTap: () => void }) {
  const Tooltip = useTooltip();
  const button = (
    <StartIconButton label={tooltip} onClick={onTap} style={{ color: KitColor.white }}>
      <LightbulbOutlined />
    </StartIconButton>
  );
  return Tooltip ? <Tooltip title={tooltip}>{button}</Tooltip> : button;
}

/** The back arrow of a sign-in bar: `onTap`, or closing the page when it can be closed. */
function BackButton({ onTap }: { onTap?: () => void }) {
  useLanguage();
  const { canPop } = usePageRoute();
  if (!onTap && !canPop) return null;
  return (
    <StartIconButton
      label={translate("global_txt.back")}
      onClick={onTap ?? (() => void MyPush.maybePop())}
      style={{ color: KitColor.white, width: 44 }}
    >
      <ArrowBackIosNew />
    </StartIconButton>
  );
}

export interface SignInPageProps {
  screenName: string;
  title: string;
  /** The line under the title: a small icon and a text. */
  subtitle?: { icon: ReactNode; text: string };
  /** "auto": the back arrow whenever the page can be closed; a function: a back chevron running it. */
  back?: "none" | "auto" | (() => void);
  actions?: ReactNode;
  children: ReactNode;
}

/**
 * A sign-in screen: a pinned gradient bar 100 high that shrinks to 56 as the body scrolls, over the
 * pale blue page.
 */
export function SignInPage({
  screenName,
  title,
  subtitle,
  back = "none",
  actions,
  children,
}: SignInPageProps) {
  const [offset, setOffset] = useState(0);
  const height = Math.max(COLLAPSED, EXPANDED - offset);
  return (
    <Box
      data-screen={screenName}
      onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
      sx={{ height: "100dvh", overflowY: "auto", bgcolor: PAGE_BACKGROUND }}
    >
      <Box
        component="header"
        sx={{
          position: "sticky",
          top: 0,
          zIndex: 10,
          height,
          display: "flex",
          alignItems: "flex-start",
          px: "4px",
          pt: "6px",
          boxSizing: "border-box",
          background: horizontalGradient,
          color: KitColor.white,
        }}
      >
        {back !== "none" && <BackButton onTap={typeof back === "function" ? back : undefined} />}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            alignSelf: "stretch",
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            pl: back === "none" ? "12px" : 0,
            pb: "10px",
          }}
        >
          <Box
            component="h1"
            sx={{
              m: 0,
              fontFamily: KANIT,
              fontSize: 22,
              fontWeight: 500,
              lineHeight: 1.2,
              color: KitColor.white,
            }}
          >
            {title}
          </Box>
          {subtitle && height > COLLAPSED + 10 && (
            <Box sx={{ display: "flex", alignItems: "center", gap: "4px", fontFamily: KANIT, fontSize: 12 }}>
              {subtitle.icon}
              <span>{subtitle.text}</span>
            </Box>
          )}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center" }}>{actions}</Box>
      </Box>
      <Box sx={{ p: "16px" }}>{children}</Box>
    </Box>
  );
}
