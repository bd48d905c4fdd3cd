import type { Environment } from "../../config";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";

const env = import.meta.env as Record<string, string | undefined>;

function text(value: string | undefined): string {
  return typeof value === "string" ? value.trim().replace(/\/+$/, "") : "";
}

/**
 * Settings of the build for the sign-in screens: the hosts of the help pages and the company-address
 * domain of each environment (shown beside the company code). An empty host leaves its help links inert.
 */
export const signInSettings = {
  /** The product web site ("/th/docs/domain-is", "/en/docs/createcompany", …). */
  productSite: text(env.VITE_PRODUCT_SITE),
  /** The documentation site ("/#/docs/faq/username-not-collect", "/#/docs/faq/forget-password"). */
  docsSite: text(env.VITE_DOCS_SITE),
  domainSuffix: {
    prod: text(env.VITE_DOMAIN_SUFFIX_PROD) || ".tolvaro.com",
    uat: text(env.VITE_DOMAIN_SUFFIX_UAT) || ".uat.tolvaro.com",
    dev: text(env.VITE_DOMAIN_SUFFIX_DEV) || ".dev.tolvaro.com",
  } satisfies Record<Environment, string>,
};

/** A help page of the product web site in the screen's language: "/" + "th" or "en" + the path. */
export function productPage(language: string, path: string): string | null {
  if (signInSettings.productSite === "") return null;
  return `${signInSettings.productSite}/${language.toLowerCase()}${path}`;
}

/** A page of the documentation site ("/#/docs/…"). */
export function docsPage(path: string): string | null {
  if (signInSettings.docsSite === "") return null;
  return `${signInSettings.docsSite}${path}`;
}

/** Opens a help page outside the client; a page that cannot be opened is left alone. */
export async function openPage(url: string | null): Promise<void> {
  if (url === null) return;
  try {
    await MyUrlLauncher.launchURL(url);
  } catch {
    // Nothing on this device opens the address: the screen stays as it is.
  }
}
