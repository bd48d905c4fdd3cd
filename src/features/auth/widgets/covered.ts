import { EasyLoading } from "../../../ui/loading/EasyLoading";

/** Runs a screen's action under the loading overlay, which goes on every path. */
export async function covered<T>(work: () => Promise<T>): Promise<T> {
  EasyLoading.show();
  try {
    return await work();
  } finally {
    EasyLoading.dismiss();
  }
}
