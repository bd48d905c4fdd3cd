import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { installPlatform } from "../platform";
import { testPlatform } from "./testPlatform";

// Every test starts with an empty device: a fresh secure store and an empty old store.
// (Node-environment tests, such as the stand-in back office's, have no device.)
beforeEach(() => {
  if (typeof localStorage === "undefined") return;
  localStorage.clear();
  installPlatform(testPlatform());
});
