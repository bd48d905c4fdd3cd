export interface DownloadedFile {
  bytes: Uint8Array;
  type: string;
}

/** Fetches a file (a document or a picture) by its address. */
export interface FileDownloader {
  /** `signal` ends a download that takes too long (status, headers and body): it then fails. */
  download(url: string, options?: { signal?: AbortSignal }): Promise<DownloadedFile>;
}

export class WebFileDownloader implements FileDownloader {
  async download(url: string, options: { signal?: AbortSignal } = {}): Promise<DownloadedFile> {
    const response = await fetch(url, { signal: options.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status} for the file`);
    return {
      bytes: new Uint8Array(await response.arrayBuffer()),
      type: response.headers.get("content-type") ?? "",
    };
  }
}
