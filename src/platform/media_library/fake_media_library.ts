// A scriptable gallery for tests.
import { type MediaKind, type MediaLibrary, type MediaPermissionState, upTo } from "./media_library";

export class FakeMediaLibrary implements MediaLibrary {
  permission: MediaPermissionState = "authorized";
  /** The files the next picks return, one list per call; an empty pick when none is queued. */
  readonly queued: File[][] = [];
  readonly calls: string[] = [];

  async requestPermission(kind: MediaKind): Promise<MediaPermissionState> {
    this.calls.push(`permission:${kind}`);
    return this.permission;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push("settings");
  }

  async pick(kind: MediaKind, limit?: number): Promise<File[]> {
    this.calls.push(`pick:${kind}:${limit ?? "any"}`);
    return upTo(this.queued.shift() ?? [], limit);
  }
}
