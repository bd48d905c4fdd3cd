import type { DownloadedFile, FileDownloader } from "../../platform/FileDownloader";

/** Tests: serves the files put in `files`, and counts the downloads. */
export class FakeFileDownloader implements FileDownloader {
  readonly files = new Map<string, DownloadedFile>();
  readonly requested: string[] = [];

  async download(url: string): Promise<DownloadedFile> {
    this.requested.push(url);
    const file = this.files.get(url);
    if (!file) throw new Error("HTTP 404 for the file");
    return file;
  }
}
