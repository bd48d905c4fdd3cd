import { ApiUrl } from "../../core/http/ApiUrl";
import { documentAddress } from "../../core/http/secureAddress";
import { MyUrlLauncher } from "../../ui/media/MyUrlLauncher";

/** Opens a document outside the client; false when there was no address to open. */
export async function openDocument(payload: unknown): Promise<boolean> {
  const address = documentAddress(payload, await ApiUrl.getPathUrl());
  if (!address) return false;
  try {
    await MyUrlLauncher.launchURL(address);
  } catch {
    // the platform could not open it: nothing happens
  }
  return true;
}
