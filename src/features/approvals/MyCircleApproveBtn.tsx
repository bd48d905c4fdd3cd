import "./MyCircleApproveBtn.css";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactNode } from "react";

/** Light grey of a button that does nothing. */
export const INACTIVE_GREY = "#F0F1F5";

/**
 * A round decision button, a 40 by 40 circle: its colour and content when it acts, light grey and inert
 * otherwise.
 */
export function MyCircleApproveBtn({
  label,
  color,
  icon,
  active,
  onPressed,
}: {
  label: string;
  color: string;
  icon: ReactNode;
  active: boolean;
  onPressed: () => void;
}) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={!active}
      onClick={onPressed}
      className="circle-approve-btn"
      style={{ backgroundColor: active ? color : INACTIVE_GREY, color: active ? "#FFFFFF" : "#6B7280" }}
    >
      {icon}
    </ButtonBase>
  );
}
