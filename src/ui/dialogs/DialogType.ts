/** The kinds of alert dialog; every kind but `noHeader` shows its animated icon above the content. */
export const DialogType = {
  success: "success",
  warning: "warning",
  error: "error",
  info: "info",
  noHeader: "noHeader",
} as const;

export type DialogType = (typeof DialogType)[keyof typeof DialogType];
