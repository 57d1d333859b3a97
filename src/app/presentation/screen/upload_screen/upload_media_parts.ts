// Turning picked files into multipart file parts: part names, content types,
// video thumbnails, and the checks made before any request.
import { logger } from "@/core/network/logger/logger";

/** The largest part the server takes. */
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
export const TOO_LARGE_TEXT = "50MB를 넘는 파일은 올릴 수 없습니다.";
export const UNSUPPORTED_TYPE_TEXT = "지원하지 않는 파일 형식입니다.";

const VIDEO_EXTENSIONS = new Set(["mp4", "mov", "avi", "mkv", "wmv", "flv", "webm"]);

/** A file refused before any request; its message is shown to the member. */
export class UploadRefusal extends Error {}

const pad = (n: number) => String(n).padStart(2, "0");

/** Local time as "yyyy-MM-dd_HH-mm-ss". */
export function formatStamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}_` +
    `${pad(d.getHours())}-${pad(d.getMinutes())}-${pad(d.getSeconds())}`
  );
}

export const baseNameOf = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

/** Keeps Hangul syllables, ASCII letters, digits, "_", "-" and "."; decomposed Hangul is composed first. */
export const cleanBaseName = (name: string): string =>
  baseNameOf(name)
    .normalize("NFC")
    .replace(/[^\uAC00-\uD7A3a-zA-Z0-9_\-.]/g, "");

/** The lower-cased text after the last "."; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf(".");
  return dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
}

export function isVideoFile(file: Pick<File, "name" | "type">): boolean {
  return file.type.startsWith("video/") || VIDEO_EXTENSIONS.has(extensionOf(file.name));
}

/** The file's own media type, else the kind and its extension; null when it has neither. */
export function partContentType(file: Pick<File, "name" | "type">): string | null {
  if (/^(image|video)\/./.test(file.type)) return file.type;
  const ext = extensionOf(baseNameOf(file.name));
  if (ext === "") return null;
  return `${isVideoFile(file) ? "video" : "image"}/${ext}`;
}

/** The refusal text for files that cannot be sent, or null when all can. */
export function refusalOf(files: readonly Pick<File, "name" | "type" | "size">[]): string | null {
  for (const f of files) if (partContentType(f) === null) return UNSUPPORTED_TYPE_TEXT;
  for (const f of files) if (f.size > MAX_UPLOAD_BYTES) return TOO_LARGE_TEXT;
  return null;
}

/** One part name per file: the stamp and the cleaned name; a repeat gets "_2", "_3" … before its extension. */
export function partNames(files: readonly Pick<File, "name">[], stamp: string): string[] {
  const used = new Set<string>();
  return files.map((f) => {
    const base = stamp + cleanBaseName(f.name);
    const dot = base.lastIndexOf(".");
    const [stem, ext] = dot >= 0 ? [base.slice(0, dot), base.slice(dot)] : [base, ""];
    let name = base;
    for (let n = 2; used.has(name); n++) name = `${stem}_${n}${ext}`;
    used.add(name);
    return name;
  });
}

export interface ThumbnailEntry {
  readonly file_originalname: string;
  readonly thumbnail_name: string;
}

export interface PreparedMedia {
  /** In upload order: each video's thumbnail just before the video. */
  readonly files: File[];
  readonly thumbnails: ThumbnailEntry[];
}

export interface PrepareOptions {
  readonly now?: () => Date;
  /** A JPEG of the video's first frame. */
  readonly thumbnail: (video: File) => Promise<Blob>;
}

/** Throws `UploadRefusal` before doing anything when a file cannot be sent. */
export async function prepareMediaFiles(
  files: readonly File[],
  options: PrepareOptions,
): Promise<PreparedMedia> {
  const refusal = refusalOf(files);
  if (refusal) throw new UploadRefusal(refusal);
  const names = partNames(files, formatStamp((options.now ?? (() => new Date()))()));
  const parts: File[] = [];
  const thumbnails: ThumbnailEntry[] = [];
  for (const [i, file] of files.entries()) {
    const name = names[i];
    if (isVideoFile(file)) {
      try {
        const thumb = await options.thumbnail(file);
        const thumbnailName = `${name}_thumbnail.jpg`;
        parts.push(new File([thumb], thumbnailName, { type: "image/jpeg" }));
        thumbnails.push({ file_originalname: name, thumbnail_name: thumbnailName });
      } catch (e) {
        logger.e(`썸네일 오류: ${e}`);
      }
    }
    parts.push(new File([file], name, { type: partContentType(file) ?? "" }));
  }
  return { files: parts, thumbnails };
}

/** The preview treats only these as videos. */
export const isPreviewVideo = (file: Pick<File, "name">): boolean =>
  /\.(mp4|mov|avi)$/.test(file.name.toLowerCase());
