/**
 * The blue of the sign-in screens' small blue texts (the "Learning" and "forgot password" links, the
 * chosen way of sending a code): 4.5:1 or more on white and on the pale cards over the sign-in
 * background (the kit's blue reaches 3.4:1).
 */
export const SIGN_IN_TEXT_BLUE = "#0057B8";

/** The orange of the one-time code's reference: 5.4:1 on white (the kit's orange reaches 3.0:1). */
export const SIGN_IN_TEXT_ORANGE = "#B84600";

/** The green of registered values and success texts: 5.1:1 on white (the kit's green reaches 2.8:1). */
export const SIGN_IN_TEXT_GREEN = "#2E7D32";

/** The grey of secondary text buttons ("Register Again"): 6.2:1 on white (the kit's grey reaches 2.7:1). */
export const SIGN_IN_TEXT_GREY = "#616161";

/** The red of a warning note (a PIN is needed first): 5.6:1 on white (the pale red reached 2.2:1). */
export const SIGN_IN_TEXT_RED = "#C62828";
