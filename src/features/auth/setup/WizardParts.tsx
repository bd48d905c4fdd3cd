import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Switch from "@mui/material/Switch";
import type { ReactNode } from "react";
import { KANIT, KitColor, kanit } from "../../../ui/kitStyles";
import { myEasyLoading } from "../../../ui/loading/myEasyLoading";
import { SIGN_IN_TEXT_BLUE, SIGN_IN_TEXT_GREEN } from "../widgets/signInColours";

/**
 * A wizard page: a white page inside the safe area whose content scrolls above the step bar. While
 * `loading`, the busy indicator takes the place of the content; the bar stays.
 */
export function WizardPage({
  screenName,
  loading = false,
  bottom,
  children,
}: {
  screenName: string;
  loading?: boolean;
  bottom: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      data-screen={screenName}
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        bgcolor: KitColor.white,
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
      }}
    >
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {loading ? myEasyLoading() : <Box sx={{ pb: "20px" }}>{children}</Box>}
      </Box>
      {bottom}
    </Box>
  );
}

/** The page's title, at the right. */
export function WizardTitle({ children }: { children: ReactNode }) {
  return (
    <Box component="h1" sx={{ ...kanit(20, 500), m: 0, px: "20px", pt: "20px", textAlign: "right" }}>
      {children}
    </Box>
  );
}

/** A picture as wide as the given share of the screen, or as high as the screen divided by 3.5. */
export function WizardPicture({
  src,
  alt,
  widthPercent,
}: {
  src: string;
  alt: string;
  widthPercent?: number;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", mt: "10px" }}>
      <Box
        component="img"
        src={src}
        alt={alt}
        sx={
          widthPercent === undefined
            ? { width: "100%", height: "calc(100dvh / 3.5)", objectFit: "contain" }
            : { width: `${widthPercent}vw`, maxWidth: "100%", height: "auto" }
        }
      />
    </Box>
  );
}

/** A centred column 90 % of the screen wide. */
export function WizardColumn({ children }: { children: ReactNode }) {
  return <Box sx={{ width: "90%", mx: "auto", mt: "15px" }}>{children}</Box>;
}

/** A flat text button of the wizard ("Back", "Register Again"). */
export function WizardTextButton({
  onClick,
  children,
  color = SIGN_IN_TEXT_BLUE,
}: {
  onClick: () => void;
  children: ReactNode;
  color?: string;
}) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", mt: "8px" }}>
      <Button onClick={onClick} sx={{ fontFamily: KANIT, fontSize: 14, textTransform: "none", color }}>
        {children}
      </Button>
    </Box>
  );
}

/** The view of a registered value: a green icon, what was registered, the value, and what follows. */
export function RegisteredView({
  icon,
  title,
  value,
  children,
}: {
  icon: ReactNode;
  title: string;
  value?: string;
  children?: ReactNode;
}) {
  return (
    <Box data-testid="registered-view" sx={{ textAlign: "center", mt: "20px" }}>
      {icon}
      <Box sx={{ ...kanit(16, 500), mt: "6px" }}>{title}</Box>
      {value ? (
        <Box
          data-testid="registered-value"
          sx={{ ...kanit(16, 500, SIGN_IN_TEXT_GREEN), letterSpacing: "1px" }}
        >
          {value}
        </Box>
      ) : null}
      {children}
    </Box>
  );
}

/** One topic of the welcome page: a small filled circle, then the text. */
export function TopicRow({ children }: { children: ReactNode }) {
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: "10px", ...kanit(16), py: "4px" }}>
      <Box sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: KitColor.black, flexShrink: 0 }} />
      {children}
    </Box>
  );
}

/** A setting with its switch; the text's colour tells the setting's state. */
export function SwitchRow({
  text,
  color,
  checked,
  disabled = false,
  onChange,
}: {
  text: string;
  color: string;
  checked: boolean;
  disabled?: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box
      component="label"
      sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: "20px", py: "6px" }}
    >
      <Box component="span" sx={kanit(16, 500, color)}>
        {text}
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(_event, on) => onChange(on)}
        slotProps={{ input: { "aria-label": text } }}
      />
    </Box>
  );
}
