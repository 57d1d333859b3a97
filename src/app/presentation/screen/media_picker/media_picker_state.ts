// The picker's rules: what a mode shows and allows, the album of files picked
// in this run, the selection, the preview and the confirm button's label.
import { isVideoFile } from "@/app/presentation/screen/upload_screen/upload_media_parts";
import type { MediaKind } from "@/platform/media_library/media_library";

export type UploadMode = "reels" | "blackHole" | "photoCard";

export const kindOf = (mode: UploadMode): MediaKind => (mode === "reels" ? "video" : "image");

export function maxAssetsOf(mode: UploadMode, isBlackHole: boolean): number {
  if (mode === "reels") return 1;
  return isBlackHole ? 5 : 1;
}

/** The browser has no gallery: the album holds what was picked in this run, newest first. */
export class RecentAlbum {
  private files: File[] = [];

  add(picked: readonly File[]): void {
    this.files = [...[...picked].reverse(), ...this.files.filter((f) => !picked.includes(f))];
  }

  of(kind: MediaKind): File[] {
    return this.files.filter((f) => isVideoFile(f) === (kind === "video"));
  }

  clear(): void {
    this.files = [];
  }
}

export const recentAlbum = new RecentAlbum();

export type SelectOutcome = "added" | "removed" | "full" | "oneVideoOnly";

export interface PickerSnapshot {
  readonly selection: readonly File[];
  readonly previewed: File | null;
}

export class MediaPickerState {
  private selected: File[] = [];
  private preview: File | null = null;
  private readonly listeners = new Set<() => void>();
  private snap: PickerSnapshot = { selection: [], previewed: null };

  constructor(
    readonly mode: UploadMode,
    readonly maxAssets: number,
  ) {}

  get snapshot(): PickerSnapshot {
    return this.snap;
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): PickerSnapshot => this.snap;

  private emit(): void {
    this.snap = { selection: [...this.selected], previewed: this.preview };
    for (const l of [...this.listeners]) l();
  }

  get confirmLabel(): string {
    const n = this.selected.length;
    return n === 0 || this.maxAssets === 1 ? "확인" : `확인 (${n}/${this.maxAssets})`;
  }

  get canConfirm(): boolean {
    return this.selected.length > 0;
  }

  /** Adds (selected = false) or removes (selected = true) one asset. */
  selectAsset(file: File, selected: boolean): SelectOutcome {
    if (selected) {
      this.selected = this.selected.filter((f) => f !== file);
      if (this.preview === file && this.selected.length > 0) this.preview = this.selected.at(-1) ?? null;
      this.emit();
      return "removed";
    }
    if (isVideoFile(file) && this.maxAssets > 1 && this.selected.some(isVideoFile)) return "oneVideoOnly";
    if (this.maxAssets === 1) this.selected = [file];
    else if (this.selected.includes(file)) return "added";
    else if (this.selected.length >= this.maxAssets) return "full";
    else this.selected = [...this.selected, file];
    this.preview = file;
    this.emit();
    return "added";
  }

  /** A tap on a grid cell: the previewed selected asset is unselected, any other is previewed and selected. */
  viewAsset(file: File): SelectOutcome {
    if (this.selected.length > 0 && this.preview === file) {
      const outcome = this.selectAsset(file, true);
      this.preview = this.selected.at(-1) ?? file;
      this.emit();
      return outcome;
    }
    this.preview = file;
    const outcome = this.selectAsset(file, false);
    this.emit();
    return outcome;
  }

  /** Nothing previewed: the last selected asset, else the album's first. */
  initializePreview(album: readonly File[]): void {
    if (this.preview) return;
    const next = this.selected.at(-1) ?? album[0] ?? null;
    if (!next) return;
    this.preview = next;
    this.emit();
  }
}
