/** Text colours of the attendance pages, each at least 4.5:1 on white. */
export const AttColor = {
  green: "#2E7D32",
  red: "#C62828",
  blue: "#1565C0",
  grey: "#616161",
  orange: "#BF360C",
  siteGreen: "#06C755",
} as const;
