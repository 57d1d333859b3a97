// Whether a picked file is a picture the app can use. The file's first bytes name its format and
// the browser must decode it; its name and the type the picker reports are not trusted (a text
// file named "photo.jpg" comes typed "image/jpeg"). A taken file carries the format it really has.

export type ImageFormat = "image/jpeg" | "image/png" | "image/webp" | "image/gif";

export interface ImageFileRule {
  /** The formats taken, in the order the refusal names them. */
  readonly types: readonly ImageFormat[];
  readonly maxBytes: number;
}

const MB = 1024 * 1024;

/** The profile and background pictures. */
export const PROFILE_IMAGE_RULE: ImageFileRule = Object.freeze({
  types: Object.freeze(["image/jpeg", "image/png", "image/webp"] as const),
  maxBytes: 20 * MB,
});

/** Board post photos: up to the server's 50 MB a part. */
export const BOARD_PHOTO_RULE: ImageFileRule = Object.freeze({
  types: Object.freeze(["image/jpeg", "image/png", "image/webp", "image/gif"] as const),
  maxBytes: 50 * MB,
});

export type ImageRefusalReason = "type" | "size" | "unreadable";

export type ImageCheck =
  | { readonly ok: true; readonly file: File }
  | { readonly ok: false; readonly reason: ImageRefusalReason; readonly message: string };

const LABEL: Record<ImageFormat, string> = {
  "image/jpeg": "JPG",
  "image/png": "PNG",
  "image/webp": "WEBP",
  "image/gif": "GIF",
};

export function refusalText(reason: ImageRefusalReason, rule: ImageFileRule): string {
  switch (reason) {
    case "type":
      return `지원하지 않는 파일 형식입니다. ${rule.types.map((t) => LABEL[t]).join(", ")} 사진만 올릴 수 있습니다.`;
    case "size":
      return `파일이 너무 큽니다. 사진은 ${Math.floor(rule.maxBytes / MB)}MB까지 올릴 수 있습니다.`;
    case "unreadable":
      return "사진을 읽을 수 없습니다. 손상된 파일일 수 있습니다.";
  }
}

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) =>
  head.length >= at + bytes.length && bytes.every((b, i) => head[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The raster format named by a file's first 12 bytes, or null (SVG and other text included). */
export function sniffImageFormat(head: Uint8Array): ImageFormat | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return "image/jpeg";
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return "image/png";
  if (startsWith(head, ascii("RIFF")) && startsWith(head, ascii("WEBP"), 8)) return "image/webp";
  if (startsWith(head, ascii("GIF87a")) || startsWith(head, ascii("GIF89a"))) return "image/gif";
  return null;
}

/** True when the browser can draw the picture. */
export async function decodeImage(blob: Blob): Promise<boolean> {
  if (typeof createImageBitmap === "function") {
    try {
      (await createImageBitmap(blob)).close();
      return true;
    } catch {
      return false;
    }
  }
  if (typeof Image === "undefined") return false;
  const url = URL.createObjectURL(blob);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image.naturalWidth > 0;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Takes the file when it is a picture of one of the rule's formats within its size that decodes;
 * the taken file is typed by its format. Refusals say whether the type or the size was wrong.
 */
export async function checkImageFile(
  file: File,
  rule: ImageFileRule,
  decode: (blob: Blob) => Promise<boolean> = decodeImage,
): Promise<ImageCheck> {
  const refuse = (reason: ImageRefusalReason): ImageCheck => ({
    ok: false,
    reason,
    message: refusalText(reason, rule),
  });
  const format = sniffImageFormat(new Uint8Array(await file.slice(0, 12).arrayBuffer()));
  if (format === null || !rule.types.includes(format)) return refuse("type");
  if (file.size > rule.maxBytes) return refuse("size");
  const typed =
    file.type === format
      ? file
      : new File([file], file.name, { type: format, lastModified: file.lastModified });
  if (!(await decode(typed))) return refuse("unreadable");
  return { ok: true, file: typed };
}
