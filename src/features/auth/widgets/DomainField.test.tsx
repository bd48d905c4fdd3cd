/*
 * Renders the company-code field with a real controller and checks it from the outside: what
 * typing and the cross do to the text, the disabled suffix field, and when the validator's message
 * appears. Each test mounts its own field through one helper, after the texts are set to English.
 */
import { render, screen } from "@testing-library/react";
import { setupTranslations } from "../../../core/i18n/MyTranslations";
import { TextController } from "../../../ui/form/TextController";
import { tap, type } from "../authTestKit";
import { DomainField } from "./DomainField";

const required = (value: string) => (value === "" ? "Do not leave blank" : null);

function showField(validator?: (value: string) => string | null) {
  const controller = new TextController();
  render(<DomainField controller={controller} suffix=".tolvaro.com" hint="Demo" validator={validator} />);
  // Found by its caption: a label names the first field inside it, so this is the code field and
  // not the disabled one beside it.
  const code = screen.getByRole("textbox", { name: "Domain name" }) as HTMLInputElement;
  return { controller, code };
}

describe("DomainField", () => {
  beforeEach(() => setupTranslations("en"));

  it("holds the typed code in its controller; the cross empties it and goes once the field is empty", () => {
    const { controller, code } = showField();
    expect(code.placeholder).toBe("Demo");
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    type(code, "demo");
    expect(controller.text).toBe("demo");
    tap(screen.getByRole("button", { name: "Close" }));
    expect(controller.text).toBe("");
    expect(code.value).toBe("");
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });

  it("shows the address domain in a disabled field beside the code", () => {
    showField();
    const suffix = screen.getByPlaceholderText(".tolvaro.com");
    expect(suffix).toBeDisabled();
  });

  it("checks the code once the user has typed: the message describes the field, which is marked invalid", () => {
    const { code } = showField(required);
    expect(screen.queryByText("Do not leave blank")).toBeNull();
    expect(code).toHaveAttribute("aria-invalid", "false");
    // The field starts empty, and setting "" on it would change nothing; typing "x" first makes
    // the emptying a real change that triggers the check.
    type(code, "x");
    type(code, "");
    const message = screen.getByText("Do not leave blank");
    expect(code).toHaveAttribute("aria-invalid", "true");
    // The id is generated at render, so it is read from the message instead of being written out.
    expect(code).toHaveAttribute("aria-describedby", message.id);
    type(code, "demo");
    expect(screen.queryByText("Do not leave blank")).toBeNull();
  });
});
