export interface PickOptions {
  /** The input's accept list, e.g. "image/*". */
  accept: string;
  /** Open the camera instead of the file chooser, facing the user or away from them. */
  capture?: "user" | "environment";
  multiple?: boolean;
}

/** Picks files (or takes a photo) through the browser's chooser. */
export interface FilePicker {
  isSupported(): boolean;
  /** The picked files; none when the user cancels. */
  pick(options: PickOptions): Promise<File[]>;
}

/** `<input type="file">`, with `capture` for the camera where the device honours it. */
export class WebFilePicker implements FilePicker {
  isSupported(): boolean {
    return typeof document !== "undefined";
  }

  pick(options: PickOptions): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = options.accept;
      input.multiple = options.multiple ?? false;
      if (options.capture) input.setAttribute("capture", options.capture);
      input.style.display = "none";
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener("change", () => finish([...(input.files ?? [])]));
      input.addEventListener("cancel", () => finish([]));
      document.body.append(input);
      input.click();
    });
  }
}
