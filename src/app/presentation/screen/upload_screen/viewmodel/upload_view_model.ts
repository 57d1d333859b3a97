// Sends a new feed: the caption outlives the screen; files become parts here.
import type { Container } from "@/app/container";
import { isSuccess, TEXT_NETWORK } from "@/app/data/source/model/result_rest";
import { postFeedsProvider } from "@/app/presentation/provider/feed/feed_provider";
import { logger, printLine } from "@/core/network/logger/logger";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { TextController } from "@/tool/widgets/text_controller";
import { type PreparedMedia, prepareMediaFiles, UploadRefusal } from "../upload_media_parts";
import { withUploadTimeout } from "../upload_timeout";

/** `refusal`: a file refused before any request; `reason`: the data layer's message for a failed answer. */
export type SendOutcome = { ok: true } | { ok: false; refusal: string | null; reason?: string };

const FAILED_UPLOAD = "업로드 중 오류가 발생했습니다: ";

/** The snack bar text of a failed send. */
export function uploadFailureText(outcome: Extract<SendOutcome, { ok: false }>): string {
  // A refusal is shown as it stands, without the prefix: a 60 MB file yields just the size text.
  // Other failures get the prefix and the reason, or the network text when there is no reason.
  return outcome.refusal ?? `${FAILED_UPLOAD}${outcome.reason ?? TEXT_NETWORK}`;
}

/**
 * The render module is loaded only when a video needs a thumbnail. If the import or the frame
 * fails, `prepareMediaFiles` logs it and sends that video without one.
 */
const firstFrame = async (video: File) =>
  (await import("@/app/presentation/screen/video_editor/video_render")).firstFrameJpeg(video);

/**
 * The notifier's own state stays null. What changes is the text in `captionController`, which
 * widgets follow directly.
 */
export class UploadViewModel extends StateNotifier<null> {
  readonly captionController = new TextController();
  /** Tests replace the clock and the thumbnailer. */
  now: () => Date = () => new Date();
  thumbnail: (video: File) => Promise<Blob> = firstFrame;

  constructor(ref: Container) {
    super(ref, null);
  }

  get caption(): string {
    return this.captionController.text;
  }

  clearCaption(): void {
    this.captionController.clear();
  }

  prepareMediaFiles(files: readonly File[]): Promise<PreparedMedia> {
    // Both options are read at call time, so a replacement set after construction takes effect.
    return prepareMediaFiles(files, { now: this.now, thumbnail: this.thumbnail });
  }

  async onSendPost(files: readonly File[], feedsType: string): Promise<boolean> {
    return (await this.send(files, feedsType)).ok;
  }

  /** Like `onSendPost`, telling a file refused before the request apart. */
  async send(files: readonly File[], feedsType: string): Promise<SendOutcome> {
    logger.d(`feedsType!!!!!!!!!!: ${feedsType}`);
    try {
      // Comes first so that a refusal throws before a form or request exists.
      const prepared = await this.prepareMediaFiles(files);
      const form = new FormData();
      form.append("content", this.caption);
      form.append("location", "");
      form.append("price", "5000");
      form.append("max_limit", "0");
      form.append("sell_limit_date", "");
      form.append("group_idx", "0");
      form.append("feeds_type", feedsType);
      // Links each thumbnail to its video by part name: a part named stamp + "clip.mp4" is paired
      // with the same name + "_thumbnail.jpg".
      form.append("thumbnailData", JSON.stringify(prepared.thumbnails));
      // `append` repeats the same key for each part and keeps the order; `set` would leave only
      // the last file.
      for (const part of prepared.files) form.append("mediaFiles", part, part.name);
      const started = performance.now();
      // The three minutes start here, so making thumbnails does not count towards them. A timeout
      // rejects and ends in the catch below.
      const result = await withUploadTimeout(this.ref.get(postFeedsProvider(form)));
      // The form is the provider's key and each send builds a new one, so an answered entry would
      // not be looked up again.
      postFeedsProvider.remove(form);
      if (isSuccess(result)) {
        logger.d(`업로드 성공: ${result.data.data}`);
        printLine(`업로드 시간: ${Math.round(performance.now() - started)}`);
        return { ok: true };
      }
      printLine(`업로드 API 호출 실패: ${result.error}`);
      logger.e("업로드 API 호출 실패");
      return { ok: false, refusal: null, reason: result.error };
    } catch (e) {
      // Tested first so that a refusal keeps its own text and is not logged as an error.
      if (e instanceof UploadRefusal) return { ok: false, refusal: e.message };
      const text = `업로드 처리 중 오류: ${e}\n${e instanceof Error ? e.stack : ""}`;
      printLine(text);
      logger.e(text);
      // No reason is given, so `uploadFailureText` falls back to the network text; the details go
      // to the log only.
      return { ok: false, refusal: null };
    }
  }

  override dispose(): void {
    this.captionController.dispose();
    super.dispose();
  }
}

export const uploadViewModelProvider = stateNotifierProvider((ref) => new UploadViewModel(ref));
