import "../../ui/buttons/plainButton.css";
import "./MyCircleApproveBtn.css";
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import Refresh from "@mui/icons-material/Refresh";
import type { ReactNode } from "react";
import { plainIcon } from "../../ui/widgets/plainIcon";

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
    <button
      type="button"
      aria-label={label}
      disabled={!active}
      onClick={onPressed}
      className="plain-button circle-approve-btn"
      style={{ backgroundColor: active ? color : INACTIVE_GREY, color: active ? "#FFFFFF" : "#6B7280" }}
    >
      {icon}
    </button>
  );
}

// The pictures of the decision buttons, drawn as plain elements.
export const ApproveIcon = () => plainIcon(Check);
export const DisapproveIcon = () => plainIcon(Close);
export const RecheckIcon = () => plainIcon(Refresh);
