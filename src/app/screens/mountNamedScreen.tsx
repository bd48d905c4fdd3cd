import { createRoot } from "react-dom/client";
import { initTranslations } from "../../core/i18n/MyTranslations";
import { ToastHost } from "../../ui/dialogs/MyToast";
import { configLoading } from "../../ui/loading/EasyLoading";
import { LoadingOverlay } from "../../ui/loading/LoadingOverlay";
import { type ScreenName, screen } from "../../ui/screens";
import { NavigatorHost } from "../navigator/NavigatorHost";
import { registerAllScreens } from "../screenTable";
import { initialStorage } from "../startup";

/**
 * Test builds only: shows one named screen as the only page of a fresh stack, with the app-wide
 * controllers, the translations, the toasts and the loading overlay, for the user already stored.
 */
export async function mountNamedScreen(
  container: HTMLElement,
  name: ScreenName,
  props: Record<string, unknown>,
): Promise<void> {
  registerAllScreens();
  await initialStorage();
  await initTranslations();
  configLoading();
  createRoot(container).render(
    <>
      <NavigatorHost home={screen(name, props)} />
      <ToastHost />
      <LoadingOverlay />
    </>,
  );
}
