import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { BrandLogo, type BrandName } from "../icons/BrandLogo";
import { ROBOTO } from "../kitStyles";
import { SignInButtonBuilder, type SignInButtonBuilderProps } from "./SignInButtonBuilder";

/** The identity providers a sign-in button can stand for (the members of `MyEnumButtons`). */
export type SignInButtonKind = "google" | "facebookNew" | "apple" | "line";

function logoTile(
  brand: BrandName,
  size: number,
  color: string,
  background: string,
  radius: number,
  gap: number,
) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        mr: `${gap}px`,
        borderRadius: `${radius}px`,
        bgcolor: background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <BrandLogo brand={brand} size={Math.round(size * 0.6)} color={color} />
    </Box>
  );
}

type Look = Omit<SignInButtonBuilderProps, "onPressed"> & { image?: ReactNode };

/** Label, logo, colours and spacing of each kind. */
export const signInLooks: Record<SignInButtonKind, Look> = {
  google: {
    text: "Sign in with Google",
    image: logoTile("google", 36, "#4285F4", "#FFFFFF", 8, 10),
    backgroundColor: "#FFFFFF",
    textColor: "rgba(0, 0, 0, 0.537)",
    padding: { left: 0, right: 0 },
  },
  facebookNew: {
    text: "Sign in with Facebook",
    image: <BrandLogo brand="facebook" size={24} color="#FFFFFF" />,
    backgroundColor: "#1877F2",
    textColor: "#FFFFFF",
    padding: { left: 12, right: 11 },
  },
  apple: {
    text: "Sign in with Apple       ",
    icon: "apple",
    iconColor: "#000000",
    backgroundColor: "#FFFFFF",
    textColor: "#000000",
    padding: { left: 13, right: 13 },
  },
  line: {
    text: "Sign in with Line         ",
    image: logoTile("line", 25, "#FFFFFF", "transparent", 8, 10),
    backgroundColor: "#06C755",
    textColor: "#FFFFFF",
    padding: { left: 12, right: 0 },
  },
};

export interface MySocialSignInButtonProps {
  button: SignInButtonKind;
  onPressed?: () => void;
  /** The label; each kind has its own unless given. */
  text?: string;
}

/** The branded sign-in button of one identity provider. */
export function MySocialSignInButton({ button, onPressed, text }: MySocialSignInButtonProps) {
  const look = signInLooks[button];
  return (
    // The brand is named so the accessibility check can tell the providers' own colours.
    <Box data-brand={button} sx={{ display: "contents" }}>
      <SignInButtonBuilder {...look} text={text ?? look.text} fontFamily={ROBOTO} onPressed={onPressed} />
    </Box>
  );
}
