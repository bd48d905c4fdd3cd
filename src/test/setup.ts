import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { configure } from "@testing-library/react";
import {
  loadTranslationService,
  loadTranslationTable,
  supportedLanguages,
} from "../core/i18n/MyTranslations";
import { installPlatform } from "../platform";
import { testPlatform } from "./testPlatform";

// Waits for what a screen shows get room on a loaded machine; they return as soon as it shows.
configure({ asyncUtilTimeout: 4000 });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 4000, ...options },
  )) as typeof vi.waitFor;

// The service and both translation tables, so a test can set the service up in either language at once.
await Promise.all([loadTranslationService(), ...supportedLanguages.map(loadTranslationTable)]);

// Every test starts with an empty device: a fresh secure store and an empty old store.
// (Node-environment tests, such as the stand-in back office's, have no device.)
beforeEach(() => {
  if (typeof localStorage === "undefined") return;
  localStorage.clear();
  installPlatform(testPlatform());
});
