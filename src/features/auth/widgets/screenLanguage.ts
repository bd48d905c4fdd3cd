/** The language a sign-in screen is shown in, as the device store keeps it. */
export type ScreenLanguage = "TH" | "EN";
