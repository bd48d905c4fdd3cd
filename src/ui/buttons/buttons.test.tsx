/*
 * Renders the kit's buttons and the rounded menu one at a time and checks what a user would meet:
 * labels, colours, sizes, disabled states and taps. Tables of cases cover the rules that depend on
 * input, such as which badge texts show and how large they are drawn. Style checks read the styles
 * applied in the test DOM, so they depend on the components' nesting and on exact colour values.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { badgeFontSize, MyCustomRoundedMenu } from "./MyCustomRoundedMenu";
import { MyElevatedButton } from "./MyElevatedButton";
import { MyOutlineButton } from "./MyOutlineButton";
import { MySocialSignInButton, type SignInButtonKind } from "./MySocialSignInButton";

describe("MyElevatedButton and MyOutlineButton", () => {
  it("a button without action is disabled and keeps its height", () => {
    render(<MyElevatedButton child="Save" height={48} />);
    const button = screen.getByRole("button", { name: "Save" });
    expect(button).toBeDisabled();
    // A number given as `height` becomes pixels in the style, so 48 is expected as "48px" and not
    // the default 44.
    expect(button).toHaveStyle({ height: "48px" });
  });

  it("runs its action on a tap", () => {
    const onPressed = vi.fn();
    render(<MyElevatedButton child="Save" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, "1.5px solid #9E9E9E"],
    [() => undefined, "2px solid #0070EB"],
  ])("an outline button given a blue border shows it only when enabled", (onPressed, border) => {
    // Both rows pass the same 2px blue border. Without an action the component ignores it and
    // falls back to 1.5px grey, which is what the first row expects.
    render(
      <MyOutlineButton child="Back" onPressed={onPressed} borderSide={{ width: 2, color: "#0070EB" }} />,
    );
    expect(screen.getByRole("button", { name: "Back" })).toHaveStyle({ border });
  });
});

describe("MyCustomRoundedMenu", () => {
  it.each([
    ["0", false],
    ["null", false],
    ["", false],
    [undefined, false],
    ["3", true],
  ])("badge %j shows: %s", (badgeText, shows) => {
    // `showBadge` is on in every row, so the text alone decides the outcome.
    render(<MyCustomRoundedMenu title={<span>Salary</span>} showBadge badgeText={badgeText} />);
    expect(screen.queryByTestId("menu-badge") !== null).toBe(shows);
  });

  it("shows no badge unless asked to", () => {
    // The text "5" would show if asked for, so its absence here comes from `showBadge` defaulting
    // to false.
    render(<MyCustomRoundedMenu title={<span>Salary</span>} badgeText="5" />);
    expect(screen.queryByTestId("menu-badge")).not.toBeInTheDocument();
  });

  it.each([
    ["1", 12],
    ["12", 9],
    ["123", 6],
    ["1234", 6],
    ["123456", 6],
  ])("a badge of %j is drawn at %i points, never smaller", (text, size) => {
    // The last two rows hold the floor: four characters would give 3 and six would give -3, yet
    // both stay at 6.
    expect(badgeFontSize(text)).toBe(size);
  });

  it("without leading piece indents the title by 30 and shows the forward arrow; a tap runs the action", () => {
    const onTap = vi.fn();
    render(<MyCustomRoundedMenu onTap={onTap} title={<span>Funds</span>} />);
    // Two steps up from the title's span: first the box that positions the badge, then the column
    // that carries the indent. Another wrapper around the title would break this lookup.
    expect(screen.getByText("Funds").parentElement?.parentElement).toHaveStyle({ paddingLeft: "30px" });
    expect(screen.getByTestId("menu-forward")).toBeInTheDocument();
    // The click lands on the title's text and bubbles up to the action area that holds the
    // handler.
    fireEvent.click(screen.getByText("Funds"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("with a trailing icon shows it instead of the arrow", () => {
    render(<MyCustomRoundedMenu title={<span>Funds</span>} leading={<i>L</i>} trailing={<i>T</i>} />);
    expect(screen.queryByTestId("menu-forward")).not.toBeInTheDocument();
    // With a leading piece the indent is zero, because that piece's column already sets the title
    // off from the edge.
    expect(screen.getByText("Funds").parentElement?.parentElement).toHaveStyle({ paddingLeft: "0px" });
  });
});

describe("MySocialSignInButton", () => {
  it.each<[SignInButtonKind, string, string]>([
    ["google", "Sign in with Google", "rgb(255, 255, 255)"],
    ["facebookNew", "Sign in with Facebook", "rgb(24, 119, 242)"],
    ["apple", "Sign in with Apple       ", "rgb(255, 255, 255)"],
    ["line", "Sign in with Line         ", "rgb(6, 199, 85)"],
  ])("%s reads %j on %s", (kind, label, background) => {
    const onPressed = vi.fn();
    render(<MySocialSignInButton button={kind} onPressed={onPressed} />);
    const button = screen.getByRole("button");
    // Compares the raw text content because the Apple and Line labels end in spaces, which a
    // lookup by accessible name would trim.
    expect(button.textContent).toBe(label);
    // Computed colours come back in rgb form, so the table lists #1877F2 as rgb(24, 119, 242).
    expect(getComputedStyle(button).backgroundColor).toBe(background);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("apple has a black logo and a black label in Roboto, falling back to Kanit for Thai; a given text replaces the label", () => {
    // No action is given, so the button is disabled; the role query still finds it.
    render(<MySocialSignInButton button="apple" text="Link Apple" />);
    const button = screen.getByRole("button");
    expect(button.querySelector("svg")).toHaveStyle({ color: "#000000" });
    expect(screen.getByText("Link Apple")).toHaveStyle({
      color: "#000000",
      fontFamily: "Roboto, Kanit, sans-serif",
    });
  });
});
