import { type CameraStream, WebCameraStream } from "./CameraStream";
import { type FileDownloader, WebFileDownloader } from "./FileDownloader";
import { type FilePicker, WebFilePicker } from "./FilePicker";
import { type FileStore, WebFileStore } from "./FileStore";
import { type ImageCodec, WebImageCodec } from "./ImageCodec";
import { type OldStore, WebOldStore } from "./OldStore";
import { type SecureStore, WebSecureStore } from "./SecureStore";
import { type UrlLauncher, WebUrlLauncher } from "./UrlLauncher";

/**
 * Every device capability the client uses, behind one registry.
 * Start-up installs the web implementations; tests install fakes.
 * Each area adds its capability here as it lands.
 */
export interface Platform {
  secureStore: SecureStore;
  oldStore: OldStore;
  filePicker: FilePicker;
  imageCodec: ImageCodec;
  fileStore: FileStore;
  fileDownloader: FileDownloader;
  urlLauncher: UrlLauncher;
  cameraStream: CameraStream;
}

let current: Platform | null = null;

export function installPlatform(platform: Platform): void {
  current = platform;
}

/** Replaces some capabilities of the installed platform (tests). */
export function overridePlatform(part: Partial<Platform>): void {
  current = { ...getPlatform(), ...part };
}

export function getPlatform(): Platform {
  if (!current) throw new Error("platform not installed");
  return current;
}

export function webPlatform(): Platform {
  return {
    secureStore: new WebSecureStore(),
    oldStore: new WebOldStore(),
    filePicker: new WebFilePicker(),
    imageCodec: new WebImageCodec(),
    fileStore: new WebFileStore(),
    fileDownloader: new WebFileDownloader(),
    urlLauncher: new WebUrlLauncher(),
    cameraStream: new WebCameraStream(),
  };
}
