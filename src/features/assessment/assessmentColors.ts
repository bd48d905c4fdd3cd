/** Colours of the assessment screens: the design's green, orange and red, darkened so white labels and texts read (4.5:1 or more). */
export const AssessColor = {
  green: "#2E7D32",
  orange: "#C43E00",
  red: "#C62828",
  /** A disabled button's fill. */
  disabled: "#9E9E9E",
  /** Grey texts and outlines on white. */
  grey: "#616161",
  blue: "#0070EB",
} as const;
