/*
 * Pins down what survives when back-office HTML is cleaned, and what a tap on the result does.
 * Most cases are tables of input and expected output, where an expected null stands for something
 * that was taken away. The cleaning cases parse the sanitizer's string back into elements, the
 * style cases go through the rendered component, and the tap cases look at callbacks and at the
 * helpers that judge an address. Each case builds its own HTML, so order does not matter. The
 * runner has to supply `describe`, `it`, `expect` and `vi` as globals, since none is imported.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { isPdfLink, MyHtml, photoSourceOf, sanitizeBackOfficeHtml } from "./MyHtml";

/**
 * Parses the cleaned text in a div that is never attached to the page, so cases can query elements
 * and attributes instead of matching strings. Without `imageBase`, pictures with a relative path
 * are dropped.
 */
const clean = (html: string, imageBase?: string) => {
  const holder = document.createElement("div");
  holder.innerHTML = sanitizeBackOfficeHtml(html, { imageBase });
  return holder;
};

describe("sanitizeBackOfficeHtml", () => {
  it("drops a script, an event attribute and a javascript: link while keeping text, links and pictures", () => {
    const out = clean(
      '<p onclick="steal()">Hello <b>team</b></p><script>steal()</script>' +
        '<a href="javascript:steal()">bad</a> <a href="https://example.com/a">good</a>' +
        '<img src="https://cdn.example.com/p.png" onerror="steal()">',
    );
    expect(out.querySelector("script")).toBeNull();
    // The word "steal" sits in the script, in both event attributes and in the bad link's address,
    // so a leftover from any of them fails this one match.
    expect(out.innerHTML).not.toMatch(/onclick|onerror|steal/);
    expect(out.textContent).toContain("Hello team");
    const links = [...out.querySelectorAll("a")];
    // A refused address costs the link only its `href`: the element and its text stay, so the
    // reader loses no words.
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["bad", null],
      ["good", "https://example.com/a"],
    ]);
    expect(out.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example.com/p.png");
  });

  it.each([
    ["an iframe", '<iframe src="https://evil.example"></iframe>', "iframe"],
    ["an object", '<object data="x.swf"></object>', "object"],
    ["an embed", '<embed src="x.swf">', "embed"],
    ["a form", '<form action="https://evil.example"><input name="pin"></form>', "form, input"],
    ["a style sheet", "<style>body{display:none}</style>", "style"],
    ["an svg with script", "<svg><script>steal()</script></svg>", "svg, script"],
  ])("removes %s", (_name, html, selector) => {
    // A selector with a comma matches either element, so the form row fails if the form or its
    // input is left.
    expect(clean(html).querySelector(selector)).toBeNull();
  });

  // The parser decodes `&#x61;` to "a" before the address is tested, so the first row is judged as
  // a `javascript:` link. A relative link goes too, because `SAFE_LINK` asks for a scheme.
  it.each([
    ["an entity-hidden javascript: link", '<a href="jav&#x61;script:steal()">x</a>'],
    ["a data: link", '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>'],
    ["a relative link", '<a href="/logout">x</a>'],
  ])("keeps no address for %s", (_name, html) => {
    expect(clean(html).querySelector("a")?.hasAttribute("href")).toBe(false);
  });

  it.each([
    ["a JPEG data picture", "data:image/jpeg;base64,AAAA", "data:image/jpeg;base64,AAAA"],
    ["an https picture", "https://cdn.example.com/a.jpg", "https://cdn.example.com/a.jpg"],
    ["a plain-http picture", "http://cdn.example.com/a.jpg", null],
    ["a plain-http picture in capitals", "HTTP://cdn.example.com/a.jpg", null],
    ["a plain-http picture with a tab in its scheme", "ht&#9;tp://cdn.example.com/a.jpg", null],
    ["a plain-http picture of this machine", "http://127.0.0.1:8080/a.jpg", "http://127.0.0.1:8080/a.jpg"],
    ["a picture of another host without a scheme", "//cdn.example.com/a.jpg", null],
    ["a relative picture, with a document host", "files/a.png", "https://docs.example.com/files/a.png"],
    ["a data: picture that is no image", "data:text/html;base64,AAAA", null],
    ["a javascript: picture", "javascript:steal()", null],
    ["a picture of another scheme", "ftp://x.example/a.png", null],
  ])("%s", (_name, src, shown) => {
    // The base is passed for every row, which shows that it is put only before a path without a
    // scheme. An address starting with "//" has no scheme but names another host, so it is refused
    // rather than joined.
    const out = clean(`<img src="${src}">`, "https://docs.example.com/");
    // A picture that is refused is removed as a whole, so the query finds no element and the
    // result falls back to null.
    expect(out.querySelector("img")?.getAttribute("src") ?? null).toBe(shown);
  });

  it.each([
    ["a plain-http document host", "http://docs.example.com/", null],
    ["this machine's document host", "http://127.0.0.1:8080/", "http://127.0.0.1:8080/files/a.png"],
  ])("a relative picture with %s", (_name, base, shown) => {
    const out = clean('<img src="files/a.png">', base);
    expect(out.querySelector("img")?.getAttribute("src") ?? null).toBe(shown);
  });

  it("drops a relative picture when no document host is known", () => {
    expect(clean('<img src="files/a.png">').querySelector("img")).toBeNull();
  });

  it("drops style text that loads something, keeps plain style", () => {
    const out = clean(
      '<p style="background:url(https://track.example/p.gif)">a</p><p style="color: red">b</p>',
    );
    const [first, second] = [...out.querySelectorAll("p")];
    // The attribute itself must go when no declaration is left, not stay behind empty.
    expect(first.hasAttribute("style")).toBe(false);
    expect(second.getAttribute("style")).toBe("color: red");
  });
});

describe("styles in back-office HTML", () => {
  /** The style attribute of the paragraph as the renderer puts it on the page. */
  const renderedStyle = (style: string) => {
    // A double quote inside the style would end the attribute early, so it is written as an entity
    // that the parser turns back.
    const { container, unmount } = render(
      <MyHtml html={`<p style="${style.replaceAll('"', "&quot;")}">text</p>`} />,
    );
    const shown = container.querySelector("[data-testid=back-office-html] p")?.getAttribute("style") ?? null;
    unmount();
    return shown;
  };

  // Rows give a name, the style as written and the style expected, null when nothing is kept. In
  // the unclosed-quote row, the first semicolon yields `color: green`; the quote before `a` then
  // never closes, so the later semicolon does not split and the whole rest is dropped.
  it.each([
    ["a CSS-escaped url(", "background-image: u\\72l(https://evil.example/p.gif)", null],
    [
      "a CSS-escaped url( in an allowed property",
      "color: red; font-family: u\\72l(https://evil.example/f)",
      "color: red",
    ],
    ["image-set(", 'background-image: image-set("https://evil.example/a.png" 1x)', null],
    ["-webkit-image-set(", 'background-color: -webkit-image-set("https://evil.example/a.png" 1x)', null],
    ["url( in a border", "border: 1px solid url(https://evil.example/b.png)", null],
    ["a border image", "border-image: url(https://evil.example/b.png) 30", null],
    [
      "a box laid over the whole client",
      "position: fixed; top: 0; left: 0; z-index: 9999; width: 100%; height: 100%; background-color: white",
      "width: 100%; height: 100%; background-color: white",
    ],
    ["an escaped property name", "posit\\69on: fixed", null],
    ["a comment inside a property name", "position/**/: fixed; color: blue", "color: blue"],
    ["a comment inside a value", "color: red/* ; position: fixed */", null],
    ["expression(", "width: expression(alert(1))", null],
    ["a negative margin", "margin-top: -400px; padding: 4px", "padding: 4px"],
    ["a width that is no length", "width: calc(100vw + 10px)", null],
    ["a transform", "transform: translateY(-200px); color: blue", "color: blue"],
    ["display and visibility", "display: none; visibility: hidden; opacity: 0", null],
    [
      "an unclosed quote hiding a declaration",
      "color: green; font-family: 'a; position: fixed",
      "color: green",
    ],
    [
      "a quoted semicolon",
      'font-family: "a;b", serif; color: blue',
      'font-family: "a;b", serif; color: blue',
    ],
    ["!important", "color: red !important", "color: red"],
    [
      "plain styles",
      "color: #333; background-color: rgb(255, 240, 200); font: italic 14px/1.5 Kanit; font-weight: bold; " +
        "text-align: center; text-decoration: underline; line-height: 1.6; margin: 0 auto; padding: 4px 8px; " +
        "border: 1px solid #ccc; border-bottom-width: 2px; width: 50%; height: 20px",
      "color: #333; background-color: rgb(255, 240, 200); font: italic 14px/1.5 Kanit; font-weight: bold; " +
        "text-align: center; text-decoration: underline; line-height: 1.6; margin: 0 auto; padding: 4px 8px; " +
        "border: 1px solid #ccc; border-bottom-width: 2px; width: 50%; height: 20px",
    ],
    ["capitals in a property name", "COLOR: red", "color: red"],
  ])("%s", (_name, style, shown) => {
    // The match is exact, so it also fixes the output form: property names in lower case,
    // `!important` cut off, declarations joined by a semicolon and a space.
    expect(renderedStyle(style)).toBe(shown);
  });
});

describe("MyHtml", () => {
  it("hands a tapped link and a tapped picture to its callbacks, and never navigates itself", () => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    render(
      <MyHtml
        html='<p>See <a href="https://example.com/x">this</a></p><img alt="p" src="https://cdn.example.com/p.png">'
        onLinkTap={onLinkTap}
        onImageTap={onImageTap}
      />,
    );
    const link = screen.getByRole("link", { name: "this" });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach the
    // handler on the surrounding box, and must be cancelable or `preventDefault` would have no
    // effect.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(onLinkTap).toHaveBeenCalledWith("https://example.com/x");
    // This picture stands outside the link; inside one, the tap would count as a link tap and
    // `onImageTap` would not be called.
    fireEvent.click(screen.getByRole("img", { name: "p" }));
    expect(onImageTap).toHaveBeenCalledWith("https://cdn.example.com/p.png");
  });
});

describe("tapped pictures and links", () => {
  // A null or empty source gives null, on which `openHtmlPhoto` opens nothing. The JPEG row is
  // rebuilt from the text after its first comma, while PNG data passes through unchanged.
  it.each([
    [null, null],
    ["", null],
    ["data:image/jpeg;base64,QUJD", "data:image/jpeg;base64,QUJD"],
    ["data:image/png;base64,QUJD", "data:image/png;base64,QUJD"],
    ["https://cdn.example.com/a.jpg", "https://cdn.example.com/a.jpg"],
  ])("photo source of %j is %j", (src, shown) => {
    expect(photoSourceOf(src)).toBe(shown);
  });

  // Only the path counts, in lower case: `a.pdf?x=1` has the path `/a.pdf` and passes, while
  // `/pdf-guide` merely contains the letters.
  it.each([
    ["https://docs.example.com/a/Handbook.PDF", true],
    ["https://docs.example.com/a.pdf?x=1", true],
    ["https://docs.example.com/pdf-guide", false],
    ["mailto:hr@example.com", false],
  ])("%s is a PDF link: %s", (href, pdf) => {
    expect(isPdfLink(href)).toBe(pdf);
  });
});
