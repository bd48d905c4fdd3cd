/** Text colours of the feed cards, each at least 4.5:1 on the white card (the kit's own reach 2.8–3.4:1). */
export const FeedTextColor = {
  /** "Within company" on a document card. */
  green: "#2E7D32",
  /** "Cross company" on a document card, and the birthday card's date. */
  orange: "#B84600",
  /** The birthday card's title. */
  blue: "#0057B8",
} as const;
