export interface DownloadedFile {
  bytes: Uint8Array;
  type: string;
}

/** Fetches a file (a document or a picture) by its address. */
export interface FileDownloader {
  download(url: string): Promise<DownloadedFile>;
}

export class WebFileDownloader implements FileDownloader {
  async download(url: string): Promise<DownloadedFile> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for the file`);
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      type: response.headers.get("content-type") ?? "",
    };
  }
}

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
