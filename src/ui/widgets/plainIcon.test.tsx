/*
 * Compares plainIcon with the Material component it replaces, by rendering both and matching the
 * SVG content, view box and test id, and then checks the fallback for an icon whose inner drawing
 * cannot be read. The three icons are samples.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTime from "@mui/icons-material/AccessTime";
import Cake from "@mui/icons-material/Cake";
import ChecklistRtl from "@mui/icons-material/ChecklistRtl";
import { render } from "@testing-library/react";
import { plainIcon } from "./plainIcon";

describe("a Material icon drawn as a plain SVG element", () => {
  it.each([
    ["AccessTime", AccessTime],
    ["Cake", Cake],
    ["ChecklistRtl", ChecklistRtl],
  ] as const)("%s draws what its component draws, with its test id and style", (_name, Icon) => {
    const kit = render(<Icon />).container.querySelector("svg") as SVGSVGElement;
    const plain = render(
      <div>{plainIcon(Icon, { color: "#123456", fontSize: 14 })}</div>,
    ).container.querySelector("svg") as SVGSVGElement;
    // Equal markup shows that the paths were taken over whole, including icons built from more
    // than one shape.
    expect(plain.innerHTML).toBe(kit.innerHTML);
    expect(plain.getAttribute("viewBox")).toBe(kit.getAttribute("viewBox"));
    expect(plain.getAttribute("aria-hidden")).toBe("true");
    expect(plain.dataset.testid).toBe(kit.dataset.testid);
    expect(plain).toHaveStyle({ color: "#123456", fontSize: "14px" });
    expect(plain.classList.contains("plain-icon")).toBe(true);
  });

  it("draws an icon whose drawing cannot be taken with its own component", () => {
    // A bare function has no inner render function to call, so no drawing is found and plainIcon
    // must use the component itself, passing the style on.
    const Drawn = ((props: { style?: object }) => <i data-testid="own" style={props.style} />) as unknown;
    const { getByTestId } = render(<div>{plainIcon(Drawn as SvgIconComponent, { color: "#654321" })}</div>);
    expect(getByTestId("own")).toHaveStyle({ color: "#654321" });
  });
});
