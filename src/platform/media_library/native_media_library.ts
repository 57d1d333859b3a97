// Android: the system photo picker through the file-picker plugin, the app's
// settings page through native settings.
import { Capacitor } from "@capacitor/core";
import { FilePicker, type PickedFile } from "@capawesome/capacitor-file-picker";
import { AndroidSettings, IOSSettings, NativeSettings } from "capacitor-native-settings";
import { type MediaKind, type MediaLibrary, type MediaPermissionState, upTo } from "./media_library";

const stateOf = (s: string): MediaPermissionState => {
  switch (s) {
    case "granted":
      return "authorized";
    case "limited":
      return "limited";
    case "denied":
      return "denied";
    default:
      return "notDetermined";
  }
};

async function toFile(picked: PickedFile): Promise<File | null> {
  if (picked.blob) return new File([picked.blob], picked.name, { type: picked.mimeType });
  if (!picked.path) return null;
  const res = await fetch(Capacitor.convertFileSrc(picked.path));
  const blob = await res.blob();
  return new File([blob], picked.name, { type: picked.mimeType || blob.type });
}

export class NativeMediaLibrary implements MediaLibrary {
  async requestPermission(_kind: MediaKind): Promise<MediaPermissionState> {
    // The system photo picker needs no storage permission; a refused one still reads as denied.
    try {
      const status = await FilePicker.requestPermissions({ permissions: ["readExternalStorage"] });
      const state = stateOf(status.readExternalStorage);
      return state === "notDetermined" ? "authorized" : state;
    } catch {
      return "authorized";
    }
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }

  async pick(kind: MediaKind, limit?: number): Promise<File[]> {
    try {
      // The system picker knows only one file or any number (0).
      const options = { limit: limit === 1 ? 1 : 0, readData: false };
      const result =
        kind === "video" ? await FilePicker.pickVideos(options) : await FilePicker.pickImages(options);
      const files: File[] = [];
      for (const f of result.files) {
        const file = await toFile(f);
        if (file) files.push(file);
      }
      return upTo(files, limit);
    } catch {
      // A cancelled picker rejects.
      return [];
    }
  }
}
