/*
 * Renders MenuTileList with two tiles and checks what the user meets: names that follow a language
 * switch, taps that hand back the tapped entry, badges only on request, and the no-access text for
 * an empty list. English is set before each test because the first one ends in Thai.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { setupTranslations, switchLanguage } from "../../core/i18n/MyTranslations";
import { MenuTileList } from "./MenuTileList";

/**
 * The second entry has no English name, so its Thai name is expected in both languages.
 */
const entries = [
  { route: "fund", img_path: "a.png", menu_name: "กองทุน", menu_name_en: "Fund", badge: 3 },
  { route: "debt", img_path: "b.png", menu_name: "หนี้สิน", badge: 0 },
];

beforeEach(() => setupTranslations("en"));

describe("an area's menu tiles", () => {
  it("name each tile in the language shown, draw the area's picture and open the tapped tile", async () => {
    const tapped: string[] = [];
    render(
      <MenuTileList
        entries={entries}
        icon={(path) => <i data-testid="icon">{path}</i>}
        onTap={(entry) => tapped.push(entry.route)}
      />,
    );
    const names = () => screen.getAllByRole("button").map((tile) => tile.textContent);
    expect(names()).toEqual(["a.pngFund", "b.pngหนี้สิน"]);
    fireEvent.click(screen.getByText("หนี้สิน"));
    expect(tapped).toEqual(["debt"]);
    // Awaited inside act so that the redraw caused by the language change is finished before the
    // names are read again.
    await act(() => switchLanguage("th"));
    expect(names()).toEqual(["a.pngกองทุน", "b.pngหนี้สิน"]);
  });

  it.each([
    ["without", undefined, 0],
    ["with", (entry: (typeof entries)[number]) => String(entry.badge), 1],
  ])("%s badgeOf: a badge for each non-zero count only with it", (_with, badgeOf, badges) => {
    const { container } = render(
      <MenuTileList entries={entries} icon={() => null} onTap={() => {}} badgeOf={badgeOf} />,
    );
    expect(container.querySelectorAll("[data-menu-route]")).toHaveLength(2);
    expect(screen.queryAllByText("3")).toHaveLength(badges);
  });

  it("say that nothing may be opened when there are no tiles", () => {
    render(<MenuTileList entries={[]} icon={() => null} onTap={() => {}} />);
    // An empty list returns before the nav element is drawn, so no empty navigation landmark is
    // left.
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.getByText(/You do not have access to the information in this section/)).toBeTruthy();
  });
});
