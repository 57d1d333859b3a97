// In a browser picking a file is the consent, so the permission is always given.
import { type MediaKind, type MediaLibrary, type MediaPermissionState, upTo } from "./media_library";

export const acceptOf = (kind: MediaKind): string => (kind === "video" ? "video/*" : "image/*");

export class WebMediaLibrary implements MediaLibrary {
  async requestPermission(_kind: MediaKind): Promise<MediaPermissionState> {
    return "authorized";
  }

  async openAppSettings(): Promise<void> {}

  pick(kind: MediaKind, limit?: number): Promise<File[]> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = acceptOf(kind);
      // The input knows only one file or many: with a limit of 3 the member can still choose five,
      // and `finish` keeps the first three.
      input.multiple = limit === undefined || limit > 1;
      input.hidden = true;
      input.setAttribute("data-testid", "media-library-input");
      let settled = false;
      const finish = (files: File[]) => {
        // The first event wins, so the input is removed and the promise resolved once.
        if (settled) return;
        settled = true;
        input.remove();
        resolve(upTo(files, limit));
      };
      input.addEventListener("change", () => finish(Array.from(input.files ?? [])));
      // Closing the dialog without a choice fires no `change`; without this listener the promise
      // would stay pending and the input stay in the page.
      input.addEventListener("cancel", () => finish([]));
      document.body.append(input);
      input.click();
    });
  }
}
