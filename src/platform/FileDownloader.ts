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
