// Grid thumbnails: made once per file, 200 × 200, cropped to fill.
import { isVideoFile } from "@/app/presentation/screen/upload_screen/upload_media_parts";

/**
 * Keeps one promise of an object URL per File, so that callers asking for the same file share the
 * work, whether the image or the video route makes it.
 */
const SIZE = 200;
const made = new WeakMap<File, Promise<string>>();

async function imageThumbnail(file: File): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const side = Math.min(bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(SIZE, SIZE);
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("no 2D canvas");
  // A 400 × 300 picture has side 300, so 50 pixels are left out on each side.
  ctx.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, SIZE, SIZE);
  bitmap.close();
  return canvas.convertToBlob({ type: "image/jpeg", quality: 0.8 });
}

/** An object URL of the thumbnail; a file that cannot be read gives "". */
export function thumbnailOf(file: File): Promise<string> {
  let url = made.get(file);
  if (!url) {
    const blob = isVideoFile(file)
      ? import("@/app/presentation/screen/video_editor/video_render").then((m) =>
          m.videoThumbnail(file, SIZE),
        )
      : imageThumbnail(file);
    url = blob.then(
      (b) => URL.createObjectURL(b),
      () => "",
    );
    // Stored before it settles, so calls made meanwhile get the same promise. A failure's "" is
    // kept too.
    made.set(file, url);
  }
  return url;
}
