import { config } from "../../config";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";

/**
 * Settings of the build for the sign-in screens (`productSite`, `docsSite`, `domainSuffix`): the hosts of
 * the help pages and the company-address domain of each environment. An empty host leaves its links inert.
 */
export const signInSettings = config;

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
