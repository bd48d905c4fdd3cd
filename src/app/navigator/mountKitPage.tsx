import { createRoot } from "react-dom/client";
import { ToastHost } from "../../ui/dialogs/MyToast";
import { KitPage } from "../../ui/kit/KitPage";
import { configLoading } from "../../ui/loading/EasyLoading";
import { LoadingOverlay } from "../../ui/loading/LoadingOverlay";
import { NavigatorHost } from "./NavigatorHost";

/** Shows the kit page (development and test builds only) in place of the client. */
export function mountKitPage(container: HTMLElement): void {
  configLoading();
  createRoot(container).render(
    <>
      <NavigatorHost home={<KitPage />} />
      <ToastHost />
      <LoadingOverlay />
    </>,
  );
}
