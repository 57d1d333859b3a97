// Writing a board post: group, title, text, up to five photos, anonymity.
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { blackHoleNewPostViewModelProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_new_post_view_model";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { CustomMediaPickerHandler } from "@/app/presentation/screen/media_picker/custom_media_picker_handler";
import { CustomCheckboxButton } from "@/app/presentation/screen/register_screen/widget/custom_checkbox_button";
import { devLog } from "@/core/network/logger/logger";
import { PickArtistGroupRoute } from "@/core/route/app_routes";
import { useOverlay, useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { useNotifier } from "@/core/state/use_notifier";
import { keyboard, useKeyboardInset } from "@/platform/keyboard/keyboard";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { useTextValue } from "@/tool/widgets/text_controller";
import styles from "./black_hole_new_post.module.css";
import { withBoardPhotoLibrary } from "./board_photo_library";

/**
 * Shown when the submit button is tapped too early; it covers a missing title, text or group in
 * one message.
 */
const HINT = "제목 및 게시글을 작성해주세요. 또는 아티스트를 선택해주세요.";
const CONTENT_HINT =
  "커뮤니티 운영 정책에 따라 비방, 욕설, 혐오 표현이 포함된 게시글은 삭제 및 계정 이용 제한 조치가 있을 수 있습니다.\n건전한 소통 문화를 함께 만들어 주세요.";

interface PickedGroup {
  readonly groupIdx: number;
  readonly groupName: string;
  readonly groupImagePath: string;
}
/**
 * The index -1 marks "nothing picked". Zero can't serve for that, since 0 stands for the whole
 * board elsewhere.
 */
const NO_GROUP: PickedGroup = { groupIdx: -1, groupName: "", groupImagePath: "" };

export function BlackHoleNewPost(): ReactElement {
  const router = useRouter();
  const overlay = useOverlay();
  const [state, vm] = useNotifier(blackHoleNewPostViewModelProvider);
  // The fields' text is read from the view model's controllers, so resetControllers also clears
  // what the inputs show.
  const title = useTextValue(vm.titleController).text;
  const content = useTextValue(vm.contentController).text;
  // The picked group is local to this page, unlike the title, text and photos, which the view
  // model holds. It therefore goes to submit as an argument, and resetControllers doesn't need to
  // touch it.
  const [group, setGroup] = useState<PickedGroup>(NO_GROUP);
  const inset = useKeyboardInset();
  // A ref rather than state, since it only guards against repeated messages and nothing drawn
  // depends on it.
  const hintShowing = useRef(false);
  // Object URLs are made once per mediaFiles array. Creating them on each render would give the
  // previews new addresses and reload them on every keystroke.
  const urls = useMemo(() => state.mediaFiles.map((f) => URL.createObjectURL(f)), [state.mediaFiles]);
  useEffect(
    () => () => {
      // An object URL keeps its file in memory until it is revoked. The cleanup closes over the
      // urls of its own render, so a changed selection releases the old set and unmounting
      // releases the last one.
      for (const u of urls) URL.revokeObjectURL(u);
    },
    [urls],
  );

  // The view model judges its own fields and knows nothing of the group, so the group is added to
  // the condition here. It must be met before group.groupIdx may go to submit.
  const enabled = state.isSubmitButtonEnabled && group.groupIdx !== -1;

  const onDone = async () => {
    // The button isn't disabled during a submit, so this check is what stops a second tap from
    // posting twice.
    if (state.isSubmitting) return;
    if (!enabled) {
      // Further taps within the 1000 ms that the hint is up are swallowed, so the same message
      // doesn't queue up. The timer below has the same length as the snack bar and lifts the
      // block.
      if (hintShowing.current) return;
      hintShowing.current = true;
      void showSnackBar(HINT, { durationMs: 1000 });
      setTimeout(() => {
        hintShowing.current = false;
      }, 1000);
      return;
    }
    const outcome = await vm.submit(group.groupIdx);
    if (outcome.ok) {
      // The controllers are cleared before leaving, so a finished post doesn't turn up as a draft.
      // The true handed to pop is what makes the board show its "registered" message. After a
      // failure neither happens: the text and photos stay for another try.
      vm.resetControllers();
      router.pop(true);
    } else {
      void showSnackBar(outcome.refusal ?? "게시글 등록에 실패했습니다.");
    }
  };

  const pickGroup = async () => {
    const picked = await router.push<Record<string, unknown>>(
      new PickArtistGroupRoute({ isUploadFeed: true, isBlackHole: true }),
    );
    // Leaving the picker without a choice gives no result, and the group picked earlier stays.
    if (!picked) return;
    // The result is an untyped record, so each value goes through String first. An index that
    // arrives as 12 or as "12" becomes the number 12 either way, which the comparison with -1
    // relies on.
    setGroup({
      groupIdx: Number.parseInt(String(picked.groupIdx), 10),
      groupName: String(picked.groupName),
      groupImagePath: String(picked.groupImagePath),
    });
  };

  // One picker at a time; it takes only pictures the app can show.
  const picking = useRef(false);
  const addPhotos = async () => {
    if (picking.current) return;
    // Set before the first await, so a second tap that comes while the picker is still opening is
    // already turned away.
    picking.current = true;
    try {
      await withBoardPhotoLibrary(() => CustomMediaPickerHandler.pickAndNavigate(router, true));
    } finally {
      // In finally, so an error in the picker doesn't leave the photo button dead for the rest of
      // the page's life.
      picking.current = false;
    }
  };

  const onClose = () => {
    // Leaves without asking only if nothing would be lost: no title, no text, no photo and no
    // group. A single space in the title already counts as a draft and brings up the dialog.
    if (title === "" && content === "" && state.mediaFiles.length === 0 && group.groupIdx === -1) {
      vm.resetControllers();
      router.pop();
      return;
    }
    void showCustomDialog(overlay, {
      title: "게시글을 업로드 취소",
      message: "게시글을 저장하지 않았어요.\n 그래도 나가시겠습니까?",
      confirmText: "나가기",
      cancelText: "계속 작성하기",
      // Leaving pops without a value, so the board shows no success message. Choosing to continue
      // runs none of this, and the draft stays as it is.
      onConfirm: () => {
        vm.resetControllers();
        router.pop();
      },
    });
  };

  return (
    <Page
      fill="parent"
      className={styles.page}
      onPointerDown={(e) => {
        // Pressing anywhere but on a text field hides the keyboard. The fields are exempt, or the
        // keyboard would close as the person moves from the title to the text.
        const t = e.target;
        if (!(t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement)) void keyboard().hide();
      }}
    >
      <header className={styles.bar}>
        <button type="button" className={styles.close} aria-label="닫기" onClick={onClose}>
          {Assets.icons.cancel.image({ width: "calc(var(--w) * 24)", height: "calc(var(--w) * 24)" })}
        </button>
        <h1 className={styles.title}>새로운 게시글 작성</h1>
        <button
          type="button"
          className={styles.done}
          style={{ color: enabled ? TlColors.accentPink : TlColors.lightGrey }}
          aria-busy={state.isSubmitting}
          onClick={() => void onDone()}
        >
          완료
        </button>
      </header>
      <div className={styles.scroll}>
        <button type="button" className={styles.group} onClick={() => void pickGroup()}>
          <span className={styles.circle}>
            {group.groupImagePath !== "" && (
              <img className={styles.groupImage} src={group.groupImagePath} alt={group.groupName} />
            )}
            <span className={styles.edit} aria-hidden>
              {Assets.icons.editIcon.image({ width: "calc(var(--w) * 14)", height: "calc(var(--w) * 14)" })}
            </span>
          </span>
          <span className={group.groupName ? styles.groupName : styles.groupHint}>
            {group.groupName || "게시글을 등록할 아티스트 그룹을 선택하세요."}
          </span>
        </button>
        <div className={styles.rule} />
        <input
          className={styles.titleField}
          placeholder="제목을 입력해주세요."
          aria-label="제목"
          value={title}
          onChange={(e) => {
            // The text is written twice: the controller feeds the value this input shows, and
            // setTitle passes the same text to the view model. Dropping the first would make the
            // field ignore typing, as its value is controlled.
            vm.titleController.text = e.target.value;
            vm.setTitle(e.target.value);
          }}
        />
        <div className={styles.thinRule} />
        <textarea
          className={styles.contentField}
          placeholder={CONTENT_HINT}
          aria-label="게시글"
          rows={5}
          value={content}
          onChange={(e) => {
            // The same pair of writes as for the title; the textarea also takes its value from the
            // controller.
            vm.contentController.text = e.target.value;
            vm.setContent(e.target.value);
          }}
        />
        {state.mediaFiles.length > 0 && (
          <div className={styles.strip}>
            {urls.map((u) => (
              <img key={u} className={styles.thumb} src={u} alt="게시물 이미지" />
            ))}
          </div>
        )}
        <div className={styles.room} />
      </div>
      <div className={styles.toolbar} style={{ marginBottom: inset }}>
        <button
          type="button"
          className={styles.addPhoto}
          aria-label="사진 추가"
          onClick={() => void addPhotos()}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
            <path
              fill={TlColors.secondaryGrey}
              d="M19 5H5a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2Zm0 12H5l3.5-4.5 2.5 3 3.5-4.5L19 17ZM8.5 10A1.5 1.5 0 1 0 8.5 7a1.5 1.5 0 0 0 0 3Z"
            />
          </svg>
        </button>
        <CustomCheckboxButton
          label="익명"
          isChecked={state.isAnonymous}
          isCompact
          hideDetail
          onChanged={(v) => {
            // The new value v is only logged. setIsAnonymous takes no argument, and the box draws
            // whatever state.isAnonymous says afterwards.
            devLog(`${v}`);
            vm.setIsAnonymous();
          }}
        />
      </div>
    </Page>
  );
}
