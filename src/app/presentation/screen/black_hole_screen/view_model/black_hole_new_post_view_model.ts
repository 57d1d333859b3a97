// The new board post's input; global, so it outlives one visit of the screen.
import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import { postCommunityProvider } from "@/app/presentation/provider/community/community_provider";
import { UploadRefusal } from "@/app/presentation/screen/upload_screen/upload_media_parts";
import { withUploadTimeout } from "@/app/presentation/screen/upload_screen/upload_timeout";
import { uploadViewModelProvider } from "@/app/presentation/screen/upload_screen/viewmodel/upload_view_model";
import { devLog, logger } from "@/core/network/logger/logger";
import { readNotifier, StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";
import { TextController } from "@/tool/widgets/text_controller";
import { blackHoleGroupViewModelProvider } from "./black_hole_group_view_model";

/**
 * Immutable snapshot of the form. isSubmitButtonEnabled is derived from title and content in
 * patch, so no setter writes it directly.
 */
export interface BlackHoleNewPostState {
  readonly title: string;
  readonly content: string;
  /**
   * True only when title and content both have at least one character; attached files and
   * anonymity do not count towards it.
   */
  readonly isSubmitButtonEnabled: boolean;
  readonly isAnonymous: boolean;
  readonly mediaFiles: readonly File[];
  /** A post is being sent: "완료" ignores taps meanwhile. */
  readonly isSubmitting: boolean;
}

/**
 * Shared start value for the first state and for resetControllers. Anonymous posting is the
 * default here.
 */
const START: BlackHoleNewPostState = {
  title: "",
  content: "",
  isSubmitButtonEnabled: false,
  isAnonymous: true,
  mediaFiles: [],
  isSubmitting: false,
};

/**
 * refusal carries text only when preparing the files threw an UploadRefusal; every other failure,
 * including a call made while a submit runs, comes back as ok false without text.
 */
export type SubmitOutcome = { ok: boolean; refusal?: string };

export class BlackHoleNewPostViewModel extends StateNotifier<BlackHoleNewPostState> {
  readonly titleController = new TextController();
  readonly contentController = new TextController();

  constructor(ref: Container) {
    super(ref, START);
  }

  /**
   * Merges the changes first and then computes the button flag from the merged result, so the flag
   * cannot lag behind the text. With title "a" and content "" it is false; setContent("b") makes
   * both lengths 1 and turns it true. A flag passed in changes would be overwritten.
   */
  private patch(changes: Partial<BlackHoleNewPostState>): void {
    const next = { ...this.state, ...changes };
    this.state = { ...next, isSubmitButtonEnabled: next.title.length > 0 && next.content.length > 0 };
  }

  setTitle(title: string): void {
    this.patch({ title });
  }

  setContent(content: string): void {
    this.patch({ content });
  }

  setIsAnonymous(): void {
    this.patch({ isAnonymous: !this.state.isAnonymous });
    devLog(`isAnonymous: ${this.state.isAnonymous}`);
  }

  /**
   * Copies the list, so later changes to the caller's array do not reach the state.
   */
  setMediaFiles(mediaFiles: readonly File[]): void {
    this.patch({ mediaFiles: [...mediaFiles] });
  }

  /**
   * Plain yes or no form of submit: it drops the refusal text, so callers that must show the
   * reason need submit itself.
   */
  async submitPost(groupIdx: number): Promise<boolean> {
    return (await this.submit(groupIdx)).ok;
  }

  /** Sends the post once; a call while one runs is refused. */
  async submit(groupIdx: number): Promise<SubmitOutcome> {
    // No await stands between this check and the patch below, so two taps in quick succession
    // cannot both get past it.
    if (this.state.isSubmitting) return { ok: false };
    this.patch({ isSubmitting: true });
    try {
      // Files are prepared before the form is built; a throw here goes to the outer catch, so
      // nothing is posted and the group's initData is not called.
      const prepared = await readNotifier(uploadViewModelProvider, this.ref).prepareMediaFiles(
        this.state.mediaFiles,
      );
      const form = new FormData();
      // Title, content and anonymity are read after the await above, so the form takes the state
      // as it is once preparation has finished.
      form.append("title", this.state.title);
      form.append("content", this.state.content);
      form.append("group_idx", String(groupIdx));
      form.append("ano_check", this.state.isAnonymous ? "Y" : "N");
      // Each prepared file is appended under the same field name, which FormData keeps as separate
      // entries in order.
      for (const part of prepared.files) form.append("mediaFiles", part, part.name);
      let ok = false;
      try {
        const result = await withUploadTimeout(this.ref.get(postCommunityProvider(form)));
        if (isSuccess(result) && result.data) devLog(`result: ${result.data}`);
        ok = isSuccess(result);
      } finally {
        // Runs on success, failure and timeout alike. The provider entry is keyed by this one
        // FormData object, made anew for each submit, so it has to be removed with the same
        // object.
        postCommunityProvider.remove(form);
        // Called after a failure too: a request that timed out here may still have been stored by
        // the server.
        readNotifier(blackHoleGroupViewModelProvider, this.ref).initData(groupIdx);
      }
      return { ok };
    } catch (e) {
      // A refusal's message goes back to the caller to be shown; other errors are only logged and
      // end as a plain failure.
      if (e instanceof UploadRefusal) return { ok: false, refusal: e.message };
      logger.e(`게시글 등록 오류: ${e}`);
      return { ok: false };
    } finally {
      // Clears the flag on each path out of the try block; without it one failed post would block
      // all later ones.
      this.patch({ isSubmitting: false });
    }
  }

  /**
   * The setters never touch the text controllers, so clearing the fields and restoring the state
   * are two separate steps and both are needed.
   */
  resetControllers(): void {
    this.titleController.clear();
    this.contentController.clear();
    this.state = START;
  }
}

export const blackHoleNewPostViewModelProvider = stateNotifierProvider(
  (ref) => new BlackHoleNewPostViewModel(ref),
);
