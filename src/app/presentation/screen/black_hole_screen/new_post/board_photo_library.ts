// The gallery as the new board post's picker sees it: only pictures that decode are taken, typed
// by what they hold; anything else is refused when picked, with a snack bar that says why.
import { showSnackBar } from "@/core/route/snack_bar";
import {
  BOARD_PHOTO_RULE,
  checkImageFile,
  type ImageFileRule,
} from "@/platform/image_picker/image_file_check";
import {
  type MediaKind,
  type MediaLibrary,
  type MediaPermissionState,
  mediaLibrary,
  setMediaLibrary,
} from "@/platform/media_library/media_library";

/** One line for the refused files: their names, then why, grouped by reason. */
export function refusedText(refused: readonly { name: string; message: string }[]): string {
  const byMessage = new Map<string, string[]>();
  for (const r of refused) byMessage.set(r.message, [...(byMessage.get(r.message) ?? []), r.name]);
  return [...byMessage].map(([message, names]) => `${names.join(", ")}: ${message}`).join(" / ");
}

export class BoardPhotoLibrary implements MediaLibrary {
  constructor(
    readonly base: MediaLibrary,
    private readonly onRefused: (text: string) => void,
    private readonly rule: ImageFileRule = BOARD_PHOTO_RULE,
    private readonly decode?: (blob: Blob) => Promise<boolean>,
  ) {}

  requestPermission(kind: MediaKind): Promise<MediaPermissionState> {
    return this.base.requestPermission(kind);
  }

  openAppSettings(): Promise<void> {
    return this.base.openAppSettings();
  }

  async pick(kind: MediaKind, limit: number): Promise<File[]> {
    const picked = await this.base.pick(kind, limit);
    if (kind !== "image") return picked;
    const checks = await Promise.all(picked.map((f) => checkImageFile(f, this.rule, this.decode)));
    const taken: File[] = [];
    const refused: { name: string; message: string }[] = [];
    checks.forEach((c, i) => {
      if (c.ok) taken.push(c.file);
      else refused.push({ name: picked[i].name, message: c.message });
    });
    if (refused.length > 0) this.onRefused(refusedText(refused));
    return taken;
  }
}

/**
 * Runs the board's photo picking with the checked gallery in place of the app's, and puts the
 * app's back afterwards (the picker reads the gallery when it picks).
 */
export async function withBoardPhotoLibrary<T>(run: () => Promise<T>): Promise<T> {
  const current = await mediaLibrary();
  if (current instanceof BoardPhotoLibrary) return run();
  setMediaLibrary(new BoardPhotoLibrary(current, (text) => void showSnackBar(text, { durationMs: 3000 })));
  try {
    return await run();
  } finally {
    setMediaLibrary(current);
  }
}
