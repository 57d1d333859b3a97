// Profile editing: background and profile pictures from the gallery, nickname and
// self-introduction; "확인" saves them in one request after asking.
import { type ReactElement, useEffect, useRef, useState } from "react";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { PlaceholderIcon } from "@/app/presentation/screen/home_screen/widget/place_holder_icon";
import {
  isValidNickname,
  RegisterMessages,
} from "@/app/presentation/screen/register_screen/viewmodel/register_view_model";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { devLog } from "@/core/network/logger/logger";
import type { UserEditRouteArgs } from "@/core/route/route_args";
import { useRouteEntry, useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { envConfig } from "@/core/setting/env_config";
import { useNotifier } from "@/core/state/use_notifier";
import { w } from "@/core/utils/screen_util";
import { checkImageFile, PROFILE_IMAGE_RULE } from "@/platform/image_picker/image_file_check";
import { imagePicker } from "@/platform/image_picker/image_picker";
import { blurActiveElement } from "@/platform/keyboard/keyboard_base";
import { Assets } from "@/tool/theme/assets.gen";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { useMountedRef } from "@/tool/widgets/use_mounted";
import styles from "./user_edit_screen.module.css";
import { UserEditMessages, userEditViewModelProvider } from "./user_edit_view_model";

/** An object URL for a picked file, revoked when the file is replaced or the view leaves. */
function useObjectUrl(file: File | null): string | null {
  // The URL is made in an effect, so the render that first sees a new file still returns the
  // previous value; `setUrl` then causes the render that shows the new picture.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    // An object URL keeps its file's data reachable until it is revoked or the document goes away.
    // The cleanup closes over its own `next`, so replacing file A by file B revokes A's URL and
    // leaves B's alone.
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

/**
 * Tells `pickImage` which of the two file states receives the picked picture.
 */
type Holder = "profile" | "background";

/**
 * Everything the member changes stays in local state until the save is confirmed, so leaving the
 * page drops the edits without touching stored data. The view model's state is ignored; just its
 * `updateMember` is used, and the outcome comes back as its return value.
 */
export function UserEditScreen({ args }: { args: UserEditRouteArgs }): ReactElement {
  const [, vm] = useNotifier(userEditViewModelProvider);
  const router = useRouter();
  const entry = useRouteEntry();
  // The route arguments are starting values only. A later render with other arguments does not
  // overwrite what the member has typed.
  const [nickname, setNickname] = useState(args.nickname);
  const [description, setDescription] = useState(args.description ?? "");
  const [profileFile, setProfileFile] = useState<File | null>(null);
  const [backgroundFile, setBackgroundFile] = useState<File | null>(null);
  const profileUrl = useObjectUrl(profileFile);
  const backgroundUrl = useObjectUrl(backgroundFile);
  // These two flags matter for the stored picture only. If it fails to load, the flag becomes true
  // and the fallback is drawn; once a file is picked, the preview URL is set and the picture is
  // drawn again although the flag is still true.
  const [backgroundFailed, setBackgroundFailed] = useState(false);
  const [avatarFailed, setAvatarFailed] = useState(false);
  // A ref, because the dialog's callback must see the current value and not the one captured by
  // the render that opened the dialog.
  const saving = useRef(false);
  const mounted = useMountedRef();

  const pickImage = async (holder: Holder) => {
    try {
      const file = await imagePicker().pickImage();
      // No file means that nothing was chosen, and the pick ends without a message. The mounted
      // check is made again after the file check, since the member can leave during either wait.
      if (!file || !mounted.current) return;
      const checked = await checkImageFile(file, PROFILE_IMAGE_RULE);
      if (!mounted.current) return;
      if (!checked.ok) {
        // The previous picture stays; the text says whether the type or the size was wrong.
        void showSnackBar(checked.message);
        return;
      }
      // The file returned by the check is stored, not the one that came from the picker, so
      // preview and upload both use the checked result.
      (holder === "profile" ? setProfileFile : setBackgroundFile)(checked.file);
    } catch (error) {
      devLog(`Image picking failed: ${String(error)}`);
      void showSnackBar(UserEditMessages.pickFailed);
    }
  };

  // Receives the result of `updateMember`: a text means that the save did not go through, and the
  // editor stays open with everything typed or picked still in place. Null means saved, and the
  // editor closes.
  const showResult = (message: string | null) => {
    if (message !== null) {
      void showSnackBar(message);
      return;
    }
    // The member may have left the editor while it saved: pop only the editor.
    if (entry && router.top?.id === entry.id) router.pop();
    // Shown whether or not the editor was popped, so a member who moved on during the save still
    // learns that it succeeded.
    void showSnackBar(UserEditMessages.saved, { durationMs: 1500 });
  };

  const save = () => {
    blurActiveElement();
    if (saving.current) return;
    // Older accounts may hold a shorter nickname: only a changed one must follow the rule.
    if (nickname !== args.nickname && !isValidNickname(nickname)) {
      void showSnackBar(RegisterMessages.nicknameCheck);
      return;
    }
    void showCustomDialog(router.overlay, {
      title: "프로필 편집 저장",
      message: "프로필 편집을 저장하시겠습니까?",
      confirmText: "확인",
      cancelText: "취소",
      onConfirm: () => {
        // Checked a second time because the flag is set on confirming, not on opening the dialog.
        // Two dialogs opened before either was confirmed would otherwise both send the edit.
        if (saving.current) return;
        saving.current = true;
        // The two-argument `then` sends a rejection of the update to the second handler, but not
        // an error thrown by `showResult` itself. `finally` follows both paths, so the member can
        // save again after a failure.
        void vm
          .updateMember(nickname, description, profileFile, backgroundFile)
          .then(showResult, (error: unknown) => {
            devLog(`회원 정보 수정 중 예외 발생: ${String(error)}`);
            void showSnackBar(UserEditMessages.unknown);
          })
          .finally(() => {
            saving.current = false;
          });
      },
    });
  };

  // A freshly picked file wins over the stored picture. The stored path is relative and gets the
  // media host put in front; with neither, the value is null and the fallback is drawn. The avatar
  // below follows the same order.
  const backgroundSrc =
    backgroundUrl ?? (args.thumbnailImageUrl ? envConfig.awsIp + args.thumbnailImageUrl : null);
  const avatarSrc = profileUrl ?? (args.profileImageUrl ? envConfig.awsIp + args.profileImageUrl : null);

  return (
    <Page hideKeyboardOnTap="textarea">
      <CustomAppBar title="프로필 편집" cancelVisible onConfirm={save} />
      <div className={styles.scroll}>
        <div
          className={`${styles.background} ${!backgroundSrc || (backgroundFailed && !backgroundUrl) ? styles.backgroundFailed : ""}`}
        >
          {backgroundSrc && !(backgroundFailed && !backgroundUrl) && (
            <img
              key={backgroundSrc}
              className={styles.cover}
              src={backgroundSrc}
              alt="배경화면"
              onError={() => setBackgroundFailed(true)}
            />
          )}
          <button
            type="button"
            className={styles.editBackground}
            onClick={() => void pickImage("background")}
          >
            배경화면 편집
          </button>
        </div>
        <div className={styles.strip}>
          <button
            type="button"
            className={styles.avatar}
            aria-label="프로필 사진 편집"
            onClick={() => void pickImage("profile")}
          >
            <span className={styles.avatarInner}>
              {avatarSrc && !(avatarFailed && !profileUrl) ? (
                <img
                  key={avatarSrc}
                  className={styles.avatarPicture}
                  src={avatarSrc}
                  alt={nickname}
                  onError={() => setAvatarFailed(true)}
                />
              ) : (
                <PlaceholderIcon width={w(128)} height={w(128)} />
              )}
              <span className={styles.editBadge}>
                {Assets.icons.editIcon.image({ width: w(18), height: w(18), color: TlColors.hintGrey })}
              </span>
            </span>
          </button>
        </div>
        <div className={styles.fields}>
          <textarea
            className={`${styles.field} ${styles.nickname}`}
            aria-label="닉네임"
            rows={2}
            value={nickname}
            enterKeyHint="done"
            onChange={(e) => setNickname(e.currentTarget.value.replace(/\n/g, ""))}
            onKeyDown={(e) => {
              // The nickname is a single line held in a textarea. Enter closes the field instead
              // of adding a break, and `onChange` removes line feeds that arrive another way, such
              // as by pasting.
              if (e.key === "Enter") {
                e.preventDefault();
                e.currentTarget.blur();
              }
            }}
          />
          <textarea
            className={`${styles.field} ${styles.description}`}
            aria-label="자기 소개"
            rows={4}
            value={description}
            placeholder="자기 소개 글을 채워주세요~"
            enterKeyHint="done"
            onChange={(e) => setDescription(e.currentTarget.value)}
          />
        </div>
      </div>
    </Page>
  );
}
