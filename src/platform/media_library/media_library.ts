// The gallery as the posting screens see it: a permission, the app's settings
// page, and picking files of one kind.
import { platformService } from "../lazy_service";

export type MediaKind = "image" | "video";

/** The gallery's permission states; authorized and limited open the picker. */
export type MediaPermissionState = "authorized" | "limited" | "notDetermined" | "restricted" | "denied";

export interface MediaLibrary {
  requestPermission(kind: MediaKind): Promise<MediaPermissionState>;
  openAppSettings(): Promise<void>;
  /**
   * Lets the member pick files of `kind`: up to `limit`, any number without one; an empty list
   * when they cancel.
   */
  pick(kind: MediaKind, limit?: number): Promise<File[]>;
}

/** The first `limit` files, all of them without a limit. */
export const upTo = (files: File[], limit?: number): File[] =>
  limit === undefined ? files : files.slice(0, limit);

export const canOpenPicker = (state: MediaPermissionState): boolean =>
  state === "authorized" || state === "limited";

const service = platformService<MediaLibrary>(
  async () => new (await import("./native_media_library")).NativeMediaLibrary(),
  async () => new (await import("./web_media_library")).WebMediaLibrary(),
);

export const mediaLibrary = service.get;
export const setMediaLibrary = service.set;
