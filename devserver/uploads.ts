// Uploaded files are kept in memory and served back under the media prefix.
import { randomUUID } from "node:crypto";
import type { UploadedFile } from "./context";
import type { Tables } from "./model";

/** Stores one uploaded file and returns its media path (relative to the media prefix). */
export function storeUpload(t: Tables, folder: string, file: UploadedFile): string {
  const clean = file.filename.replace(/[^\p{L}\p{N}_.-]/gu, "") || "file";
  const path = `uploads/${folder}/${randomUUID().slice(0, 8)}_${clean}`;
  t.uploads.set(path, {
    data: file.data,
    contentType: file.contentType || "application/octet-stream",
    modified: new Date(),
  });
  return path;
}
