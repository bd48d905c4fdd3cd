import "@fontsource/kanit/300.css";
import "@fontsource/kanit/400.css";
import "@fontsource/kanit/500.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installPlatform, webPlatform } from "./platform";

installPlatform(webPlatform());

if (import.meta.env.VITE_E2E_HOOKS === "1") {
  void import("./app/e2eHooks").then((m) => m.exposeE2eHooks());
}

const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <StrictMode>
      <main style={{ fontFamily: "Kanit, sans-serif" }}>HR Self-Service</main>
    </StrictMode>,
  );
}
