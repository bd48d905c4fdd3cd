import { ChangeNotifier } from "../../../core/ChangeNotifier";
import { ApiUrl } from "../../../core/http/ApiUrl";
import { LatestRequest } from "../../../core/LatestRequest";
import { StringHelpers } from "../../../core/text/StringHelpers";

/** A back-office path is a full address when it begins with "http://" or "https://". */
export function isFullAddress(path: string): boolean {
  return path.startsWith("https://") || path.startsWith("http://");
}

/** The state of the document page: the document's path and the document host, both "" at first. */
export class PdfViewState extends ChangeNotifier {
  path = "";
  host = "";
  private readonly opens = new LatestRequest();

  /** Takes the path to show and, unless it is a full address, asks for the document host. */
  initState(filePath: string): void {
    const number = this.opens.begin();
    this.path = filePath;
    this.notifyListeners();
    if (isFullAddress(filePath)) return;
    ApiUrl.getPathUrl().then(
      (host) => {
        if (!number.current) return;
        this.host = host;
        this.notifyListeners();
      },
      // Without a host there is no address to load: the body stays empty.
      () => undefined,
    );
  }

  /** True once there is something to load: a path, and the host unless the path is a full address. */
  get ready(): boolean {
    return this.path !== "" && (isFullAddress(this.path) || this.host !== "");
  }

  /** The document's address, or "" while it is not ready. */
  get address(): string {
    return this.ready ? StringHelpers.getImgPath(this.host, this.path) : "";
  }
}
