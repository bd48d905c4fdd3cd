import Box from "@mui/material/Box";
import type { SystemStyleObject } from "@mui/system";
import DOMPurify from "dompurify";
import { type MouseEvent, useMemo } from "react";
import { isSecureWebAddress } from "../../core/http/secureAddress";
import type { HtmlTagStyle } from "../../core/text/AppTheme";
import { KANIT } from "../kitStyles";
import { MyPush } from "../MyPush";
import { MyPhotoView } from "../media/MyPhotoView";
import { MyUrlLauncher } from "../media/MyUrlLauncher";

/**
 * The one way HTML from the back office reaches the page. Only text markup, tables, links and pictures
 * survive: no scripts, style sheets, frames, objects, forms, event attributes or `javascript:` addresses;
 * a link keeps only an http(s), mailto or tel address, a picture only an https (plain http only from this
 * machine) or `data:image` source, and a `style` attribute only colours, fonts, text alignment and decoration, spacing, borders and sizes.
 */
const ALLOWED_TAGS = [
  "a",
  "abbr",
  "b",
  "blockquote",
  "br",
  "caption",
  "center",
  "code",
  "col",
  "colgroup",
  "dd",
  "del",
  "div",
  "dl",
  "dt",
  "em",
  "figcaption",
  "figure",
  "font",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "ins",
  "li",
  "mark",
  "ol",
  "p",
  "pre",
  "q",
  "s",
  "small",
  "span",
  "strike",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];

const ALLOWED_ATTR = [
  "href",
  "src",
  "alt",
  "title",
  "width",
  "height",
  "colspan",
  "rowspan",
  "align",
  "valign",
  "style",
  "color",
  "size",
  "start",
  "dir",
];

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,/i;
/**
 * Style properties an announcement may set: none of them can load anything or lift the text out of its
 * place (no position, transform, z-index, backgrounds other than a colour, border images or display).
 */
const STYLE_PROPERTIES = new Set([
  "color",
  "background-color",
  "font",
  "font-family",
  "font-size",
  "font-style",
  "font-variant",
  "font-weight",
  "text-align",
  "text-decoration",
  "text-decoration-color",
  "text-decoration-line",
  "text-decoration-style",
  "line-height",
  ...["", "-top", "-right", "-bottom", "-left"].flatMap((side) => [`margin${side}`, `padding${side}`]),
  ...["", "-top", "-right", "-bottom", "-left"].flatMap((side) =>
    ["", "-color", "-style", "-width"].map((part) => `border${side}${part}`),
  ),
  "border-collapse",
  "border-radius",
  "width",
  "height",
]);
/** Value text that can fetch or run something, or hide what it says (escapes, comments). */
const UNSAFE_STYLE_VALUE = /url\s*\(|image-set|expression|javascript:|@import|\\|\/\*|\*\//i;
const LENGTH = "(?:0|\\d*\\.?\\d+(?:px|em|rem|%|pt|pc|cm|mm|in|ex|ch|vw|vh))";
const sides = (one: string) => new RegExp(`^${one}(?:\\s+${one}){0,3}$`, "i");
/**
 * Properties whose values must be non-negative lengths: a negative margin would pull the text over
 * what is above it.
 */
const LENGTH_VALUES: Record<string, RegExp> = {
  margin: sides(`(?:${LENGTH}|auto)`),
  padding: sides(LENGTH),
  size: new RegExp(`^(?:${LENGTH}|auto)$`, "i"),
};

function lengthRule(property: string): RegExp | undefined {
  if (property.startsWith("margin")) return LENGTH_VALUES.margin;
  if (property.startsWith("padding")) return LENGTH_VALUES.padding;
  if (property === "width" || property === "height") return LENGTH_VALUES.size;
  return undefined;
}

/** Splits style text into declarations at semicolons outside quotes and brackets. */
function styleDeclarations(style: string): string[] {
  const declarations: string[] = [];
  let quote: string | null = null;
  let depth = 0;
  let start = 0;
  for (let i = 0; i < style.length; i++) {
    const c = style[i];
    if (quote) {
      if (c === quote) quote = null;
    } else if (c === '"' || c === "'") quote = c;
    else if (c === "(") depth++;
    else if (c === ")") depth = Math.max(0, depth - 1);
    else if (c === ";" && depth === 0) {
      declarations.push(style.slice(start, i));
      start = i + 1;
    }
  }
  // What follows an unclosed quote or bracket is dropped.
  if (!quote && depth === 0) declarations.push(style.slice(start));
  return declarations;
}

/** The declarations of a style attribute that are on the allow-list and safe, as style text. */
export function safeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of styleDeclarations(style)) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, "")
      .trim();
    if (!STYLE_PROPERTIES.has(property) || value === "" || UNSAFE_STYLE_VALUE.test(value)) continue;
    if (lengthRule(property)?.test(value) === false) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join("; ");
}
/** Any address with a scheme, or one that starts with "//" (another host). */
const HAS_SCHEME = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * The address a picture loads from: its own when it has a scheme, else `imageBase` before its path; null
 * when it has none, or when it would load over plain http from another machine than this one.
 */
function pictureAddress(src: string, imageBase: string | undefined): string | null {
  // Read as the browser reads it: "ht\ttp://host/" has a scheme.
  const own = webAddress(src);
  if (own) return isSecureWebAddress(own) ? src : null;
  if (src === "" || HAS_SCHEME.test(src) || !imageBase) return null;
  const based = webAddress(imageBase + src);
  return based && isSecureWebAddress(based) ? imageBase + src : null;
}

function webAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

/**
 * The back office's HTML with only what may be shown. `imageBase` (the document host) is put before
 * picture paths that have no scheme; without it such pictures are dropped.
 */
export function sanitizeBackOfficeHtml(html: string, options: { imageBase?: string } = {}): string {
  if (!html) return "";
  const fragment = getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return "";
  for (const link of fragment.querySelectorAll("a")) {
    const href = (link.getAttribute("href") ?? "").trim();
    if (SAFE_LINK.test(href)) link.setAttribute("href", href);
    else link.removeAttribute("href");
  }
  for (const image of fragment.querySelectorAll("img")) {
    const src = (image.getAttribute("src") ?? "").trim();
    if (IMAGE_DATA.test(src)) continue;
    const address = pictureAddress(src, options.imageBase);
    if (address) image.setAttribute("src", address);
    else image.remove();
  }
  for (const styled of fragment.querySelectorAll("[style]")) {
    const style = safeStyle(styled.getAttribute("style") ?? "");
    if (style) styled.setAttribute("style", style);
    else styled.removeAttribute("style");
  }
  const holder = document.createElement("div");
  holder.append(fragment);
  return holder.innerHTML;
}

/** Whether a link leads to a PDF document (its path ends in ".pdf"). */
export function isPdfLink(href: string): boolean {
  try {
    return new URL(href).pathname.toLowerCase().endsWith(".pdf");
  } catch {
    return false;
  }
}

/**
 * What a tapped picture opens, from its source text: nothing without a source; a JPEG data URI is shown
 * from its Base64 data (the text after the first comma); anything else is loaded as a web address.
 */
export function photoSourceOf(src: string | null | undefined): string | null {
  if (!src) return null;
  if (src.includes("data:image/jpeg;base64"))
    return `data:image/jpeg;base64,${src.slice(src.indexOf(",") + 1)}`;
  return src;
}

/** Opens a tapped link outside the app, a PDF document like any other. */
export function openHtmlLink(href: string): void {
  MyUrlLauncher.launchURL(href).catch(() => undefined);
}

/**
 * Opens a tapped picture full screen, titled `title`; one from the network is tried again when it fails
 * and kept on the device for a day.
 */
export function openHtmlPhoto(src: string | null | undefined, title: string): void {
  const source = photoSourceOf(src);
  if (source) void MyPush.push(<MyPhotoView imageProvider={source} title={title} keepForADay />);
}

function tagStyles(styles: Record<string, HtmlTagStyle> | undefined): SystemStyleObject {
  const sx: Record<string, SystemStyleObject> = {};
  for (const [tag, style] of Object.entries(styles ?? {})) {
    sx[`& ${tag}`] = {
      fontWeight: style.fontWeight,
      margin: style.margin === undefined ? undefined : `${style.margin}px`,
      padding: style.padding === undefined ? undefined : `${style.padding}px`,
      fontSize: style.fontSize === undefined ? undefined : `${style.fontSize}px`,
      lineHeight: style.lineHeight,
    };
  }
  return sx;
}

export interface MyHtmlProps {
  /** The back office's HTML; it is cleaned before it is shown. */
  html: string;
  /** Document host for picture paths without a scheme. */
  imageBase?: string;
  /** Tag styles (`AppTheme.getHtmlStyle`); the browser's defaults without. */
  htmlStyle?: Record<string, HtmlTagStyle>;
  /** A tapped link; by default it opens outside the app. */
  onLinkTap?: (href: string) => void;
  /** A tapped picture, with its source; by default nothing happens. */
  onImageTap?: (src: string | null) => void;
}

/** Back-office HTML, cleaned, with its links and pictures answering taps. */
export function MyHtml({ html, imageBase, htmlStyle, onLinkTap, onImageTap }: MyHtmlProps) {
  const clean = useMemo(() => sanitizeBackOfficeHtml(html, { imageBase }), [html, imageBase]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    const link = target.closest("a");
    if (link && event.currentTarget.contains(link)) {
      event.preventDefault();
      const href = link.getAttribute("href");
      if (!href) return;
      if (onLinkTap) onLinkTap(href);
      else openHtmlLink(href);
      return;
    }
    if (target.tagName === "IMG") onImageTap?.(target.getAttribute("src"));
  };
  return (
    <Box
      data-testid="back-office-html"
      onClick={onClick}
      sx={{
        fontFamily: KANIT,
        fontSize: 14,
        overflowWrap: "anywhere",
        "& img": { maxWidth: "100%", height: "auto", cursor: onImageTap ? "pointer" : undefined },
        "& table": { borderCollapse: "collapse", maxWidth: "100%" },
        // A link blue that reads on white and on the pale-blue pages (5:1 and more).
        "& a": { color: "#005FCC" },
        ...tagStyles(htmlStyle),
      }}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text was cleaned by sanitizeBackOfficeHtml above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
