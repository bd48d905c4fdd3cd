/** Text colours of the money screens, dark enough to read on white (4.5:1 or more). */
export const MoneyColor = {
  /** An action that can be taken now (the status green, darkened to read as text). */
  actionGreen: "#2E7D32",
  /** An action that cannot be taken in this state. */
  inactive: "#555F68",
} as const;
