// One picture from the gallery: a hidden file input in a browser, the camera plugin's
// photo picker on the phone, and a fake with fixture files for tests.
import { platformChoice } from "../lazy_service";
import { PROFILE_IMAGE_RULE } from "./image_file_check";

export interface ImagePicker {
  /** The picked picture, or null when the person cancels; rejects when the picker fails. */
  pickImage(): Promise<File | null>;
}

/** What the browser's file dialog offers; `checkImageFile` decides what is taken. */
export const ACCEPTED_IMAGE_TYPES = PROFILE_IMAGE_RULE.types;

export class WebImagePicker implements ImagePicker {
  pickImage(): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = ACCEPTED_IMAGE_TYPES.join(",");
      input.hidden = true;
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener("change", () => finish(input.files?.[0] ?? null));
      input.addEventListener("cancel", () => finish(null));
      document.body.append(input);
      input.click();
    });
  }
}

const TYPE_OF_FORMAT: Record<string, string> = {
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  webp: "image/webp",
};

export class NativeImagePicker implements ImagePicker {
  async pickImage(): Promise<File | null> {
    const { Camera } = await import("@capacitor/camera");
    let photos: { webPath: string; format: string }[];
    try {
      ({ photos } = await Camera.pickImages({ limit: 1 }));
    } catch (error) {
      // The plugin reports a closed picker as an error of its own.
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? error))) return null;
      throw error;
    }
    const photo = photos[0];
    if (!photo) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const format = photo.format.toLowerCase();
    const type = blob.type || TYPE_OF_FORMAT[format] || "";
    return new File([blob], `image.${format}`, { type });
  }
}

/** Tests: hands out the queued files in order (null = a cancel, an Error = a failing picker). */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (File | Error | null)[] = [];
  calls = 0;
  async pickImage(): Promise<File | null> {
    this.calls++;
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

const service = platformChoice<ImagePicker>(
  () => new NativeImagePicker(),
  () => new WebImagePicker(),
);

export const imagePicker = service.get;
export const setImagePicker = service.set;
