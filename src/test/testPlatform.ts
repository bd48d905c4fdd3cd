import type { Platform } from "../platform";
import { NoCameraStream } from "../platform/CameraStream";
import { FakeFileDownloader } from "../platform/FileDownloader";
import { FakeFilePicker } from "../platform/FilePicker";
import { WebFileStore } from "../platform/FileStore";
import { FakeImageCodec } from "../platform/ImageCodec";
import { WebOldStore } from "../platform/OldStore";
import { WebSecureStore } from "../platform/SecureStore";
import { FakeUrlLauncher } from "../platform/UrlLauncher";

let storeNumber = 0;

/** The real web adapters over fake IndexedDB and jsdom's localStorage, fresh for each call. */
export function testPlatform(): Platform {
  storeNumber++;
  return {
    secureStore: new WebSecureStore(`test-store-${storeNumber}`),
    oldStore: new WebOldStore(localStorage),
    filePicker: new FakeFilePicker(),
    imageCodec: new FakeImageCodec(),
    fileStore: new WebFileStore(`test-files-${storeNumber}`),
    fileDownloader: new FakeFileDownloader(),
    urlLauncher: new FakeUrlLauncher(),
    cameraStream: new NoCameraStream(),
  };
}
