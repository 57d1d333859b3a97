// Loads an image into the browser's caches before it is shown, so a page can
// show its still image at once when it comes into view.

/** Resolves once the image is loaded and decoded; rejects when it cannot load. */
export type ImagePrecacher = (url: string) => Promise<void>;

export const browserImagePrecacher: ImagePrecacher = async (url) => {
  if (typeof Image === "undefined") return;
  const img = new Image();
  img.decoding = "async";
  img.src = url;
  await img.decode();
};

let current: ImagePrecacher = browserImagePrecacher;

export function imagePrecacher(): ImagePrecacher {
  return current;
}

/** Tests put a scripted loader in place; null restores the browser's. */
export function setImagePrecacher(precacher: ImagePrecacher | null): void {
  current = precacher ?? browserImagePrecacher;
}
