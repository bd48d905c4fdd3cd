import "../../ui/buttons/plainButton.css";
import "./MyCircleApproveBtn.css";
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

/** A picture of a decision button, drawn as a plain element (the icon set's outlines). */
function ButtonIcon({ path, name }: { path: string; name: string }) {
  return (
    <svg
      className="circle-approve-btn__icon"
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-icon={name}
    >
      <path d={path} />
    </svg>
  );
}

export const ApproveIcon = () => (
  <ButtonIcon name="check" path="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
);
export const DisapproveIcon = () => (
  <ButtonIcon
    name="close"
    path="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
  />
);
export const RecheckIcon = () => (
  <ButtonIcon
    name="refresh"
    path="M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z"
  />
);
