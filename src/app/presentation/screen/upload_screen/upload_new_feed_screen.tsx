// The last step of posting a feed: media, caption, hashtag groups, "확인".
import { type ReactElement, useEffect, useMemo, useRef, useState } from "react";
import { container } from "@/app/container";
import { followViewModelProvider } from "@/app/presentation/screen/follow_screen/follow_view_model";
import { reelsViewModelProvider } from "@/app/presentation/screen/home_screen/viewmodel/reels_view_model";
import { PickArtistGroupScreen } from "@/app/presentation/screen/pick_artist_group_screen/pick_artist_group_screen";
import { pickArtistGroupProvider } from "@/app/presentation/screen/pick_artist_group_screen/pick_artist_group_view_model";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { userScreenViewModelProvider } from "@/app/presentation/screen/user_screen/viewmodel/user_screen_view_model";
import { logger } from "@/core/network/logger/logger";
import { useOverlay, useRouter } from "@/core/route/router_view";
import { showSnackBar } from "@/core/route/snack_bar";
import { readNotifier } from "@/core/state/state_notifier";
import { useNotifier } from "@/core/state/use_notifier";
import { keyboard } from "@/platform/keyboard/keyboard";
import { Assets } from "@/tool/theme/assets.gen";
import { Carousel } from "@/tool/widgets/carousel";
import { Page } from "@/tool/widgets/page";
import { useTextValue } from "@/tool/widgets/text_controller";
import { hashtagOf, toggleHashtag } from "./hashtag_caption";
import { isPreviewVideo } from "./upload_media_parts";
import styles from "./upload_new_feed_screen.module.css";
import { uploadFailureText, uploadViewModelProvider } from "./viewmodel/upload_view_model";
import { PriceSheet } from "./widget/price_sheet";
import { UploadDoneDialog, UploadProgressDialog } from "./widget/upload_dialogs";

export interface UploadNewFeedScreenProps {
  /**
   * Previews, object URLs and the parts of the upload all follow this order. A new array counts as
   * new media: it empties the caption and makes new URLs, so a caller should keep the same array
   * between renders.
   */
  mediaFiles: readonly File[];
  /**
   * Sent unchanged as the form's "feeds_type". Here "photogoods" switches the title, the image
   * ratio and the price row, and "reels" gives a taller carousel (400 instead of 300 units).
   */
  feedsType: string;
}

/** After a feed is posted, the lists that may show it load again; none is awaited. */
export function refreshAfterUpload(): void {
  void readNotifier(reelsViewModelProvider, container).resetAndFetch();
  void readNotifier(followViewModelProvider, container).refresh();
  // The own page is the profile view model without a member index.
  void readNotifier(userScreenViewModelProvider(null), container).fetchUserPage({ refresh: true });
}

/**
 * State is split by lifetime. The caption sits in the upload view model, the chosen groups in the
 * picker's notifier, and only the lit chips and the current page are local. Confirming therefore
 * reads the caption from the view model, and `send` takes just the files and the feed type.
 */
export function UploadNewFeedScreen({ mediaFiles, feedsType }: UploadNewFeedScreenProps): ReactElement {
  const router = useRouter();
  const overlay = useOverlay();
  const [, vm] = useNotifier(uploadViewModelProvider);
  const [picker, pickerVm] = useNotifier(pickArtistGroupProvider);
  const caption = useTextValue(vm.captionController).text;
  // Holds chip keys, not hashtags. Only chip taps change it, so typing or deleting a hashtag by
  // hand in the caption leaves the chips as they were.
  const [selectedTags, setSelectedTags] = useState<ReadonlySet<string>>(new Set());
  const [currentIndex, setCurrentIndex] = useState(0);
  // Mounted preview videos by page index. Image pages have no entry, which is why lookups below
  // use optional chaining.
  const videos = useRef(new Map<number, HTMLVideoElement>());
  const captionField = useRef<HTMLTextAreaElement>(null);
  // One URL per file at the same index, also used as the carousel's page key. Without the memo
  // each render would create new URLs and reload the previews.
  const urls = useMemo(() => mediaFiles.map((f) => URL.createObjectURL(f)), [mediaFiles]);
  const photogoods = feedsType === "photogoods";

  useEffect(() => {
    // The controller belongs to the view model, so text from an earlier visit would still be there
    // without this. An empty media list leaves the caption alone.
    if (mediaFiles.length > 0) vm.clearCaption();
  }, [vm, mediaFiles]);
  // Leaving the screen drops the chosen groups and the media's addresses.
  useEffect(
    () => () => {
      // The cleanup closes over its own `urls`, so when the media changes it revokes the old set
      // and not the one now on screen. The group selection is cleared in that case too, not only
      // on unmount.
      for (const u of urls) URL.revokeObjectURL(u);
      readNotifier(pickArtistGroupProvider, container).clear();
    },
    [urls],
  );

  const selectedArtists = picker.selectedIdolGroupList;

  // `key` identifies the chip and `name` makes the hashtag. Group keys carry a "group_" prefix, so
  // a team and an artist of the same name light up separately. With caption "hi" and name "Blue
  // Moon", the first tap gives "hi #BlueMoon" and the second gives "hi" again.
  const toggleTag = (key: string, name: string) => {
    const on = selectedTags.has(key);
    // A copy is needed because React skips the render when it is given the same Set object back.
    const next = new Set(selectedTags);
    if (on) next.delete(key);
    else next.add(key);
    setSelectedTags(next);
    // `on` is the state before this tap, so true means remove. If the member has already deleted
    // the hashtag by hand, nothing matches and only the spacing is tidied.
    const text = toggleHashtag(vm.caption, name, on);
    vm.captionController.setValue(text, { start: text.length, end: text.length });
    captionField.current?.setSelectionRange(text.length, text.length);
  };

  // A ref rather than state, because it changes at once: a second tap that comes before the next
  // render already sees it.
  const sending = useRef(false);
  const onConfirm = async () => {
    void keyboard().hide();
    if (vm.caption.length === 0) {
      void showSnackBar("캡션에 내용을 채워주세요!");
      return;
    }
    // The chosen groups only open the way to sending. They are not handed to `send`; their names
    // reach the post through the hashtags in the caption.
    if (selectedArtists.length === 0) {
      void showSnackBar("최소 1개 이상의 아티스트를 선택해주세요!");
      return;
    }
    if (sending.current) return;
    // Set before the first await and released in `finally`, so there is no gap in which a second
    // send could start.
    sending.current = true;
    for (const v of videos.current.values()) v.pause();
    const loading = overlay.show(() => <UploadProgressDialog />, {
      barrierDismissible: false,
      name: "UploadLoading",
    });
    void loading;
    // Closes the top overlay only when it is the loading dialog. The catch branch can therefore
    // call it however far the try block got, without closing the completion dialog or another
    // overlay.
    const close = () =>
      overlay.overlays.at(-1)?.name === "UploadLoading" && overlay.overlays.at(-1)?.handle.close();
    try {
      logger.d(`feedsType: ${feedsType}`);
      // `send` reports refusals, failed answers and timeouts as an outcome instead of throwing, so
      // they take the `!outcome.ok` path. The caption and groups are left untouched there, and the
      // member can try again.
      const outcome = await vm.send(mediaFiles, feedsType);
      close();
      if (!outcome.ok) {
        void showSnackBar(uploadFailureText(outcome));
        return;
      }
      // Reached only after success. Caption, lists and groups are reset before the completion
      // dialog is awaited, so none of this depends on the animation ending.
      vm.clearCaption();
      refreshAfterUpload();
      pickerVm.clear();
      await overlay.show((h) => <UploadDoneDialog onDone={() => h.close()} />, {
        barrierDismissible: false,
        name: "UploadComplete",
      });
      // Returns to the bottom route of the stack, found by its name. With a single route there is
      // nothing to pop, and only the snack bar follows.
      if (router.stack.length > 1) router.popUntil(router.stack[0].route.name);
      void showSnackBar("업로드에 성공했습니다.", { durationMs: 1500 });
    } catch (e) {
      close();
      void showSnackBar(`업로드 중 오류가 발생했습니다: ${e}`);
    } finally {
      // Also runs after the early return for a failed outcome, which makes the confirm button work
      // again.
      sending.current = false;
    }
  };

  const openPicker = async () => {
    await overlay.show(
      () => (
        <div className={styles.pickerSheet}>
          <PickArtistGroupScreen isUploadFeed isBlackHole={false} />
        </div>
      ),
      { kind: "sheet", name: "PickArtistGroupScreen" },
    );
  };

  const onPageChanged = (index: number) => {
    // `currentIndex` still holds the page being left, since the state is updated only at the end
    // of this handler.
    videos.current.get(currentIndex)?.pause();
    // On an image page the chain stops at the missing entry. `play()` rejects when the browser
    // blocks playback or a pause interrupts it, and the empty catch keeps that from surfacing as
    // an unhandled rejection.
    void videos.current
      .get(index)
      ?.play()
      .catch(() => {});
    setCurrentIndex(index);
  };

  return (
    <Page
      fill="parent"
      className={styles.page}
      onPointerDown={(e) => {
        // A press inside the caption must keep the keyboard open; a press on anything else in the
        // page hides it.
        if (!(e.target instanceof HTMLTextAreaElement)) void keyboard().hide();
      }}
    >
      <CustomAppBar
        title={photogoods ? "새 포토상품" : "새 피드"}
        cancelVisible
        onConfirm={() => void onConfirm()}
      />
      <div className={styles.scroll}>
        <Carousel
          count={mediaFiles.length}
          pageKey={(i) => urls[i]}
          className={styles.carousel}
          style={{ height: `calc(var(--h) * ${feedsType === "reels" ? 400 : 300})` }}
          pageClassName={() => styles.slide}
          onPageChanged={onPageChanged}
          renderPage={(i) =>
            isPreviewVideo(mediaFiles[i]) ? (
              <video
                className={styles.video}
                src={urls[i]}
                loop
                muted
                playsInline
                autoPlay={i === 0}
                ref={(el) => {
                  // React calls this with null when the video unmounts, so the map holds mounted
                  // elements only and the pause loop in `onConfirm` never touches a removed one.
                  if (el) videos.current.set(i, el);
                  else videos.current.delete(i);
                }}
                onClick={(e) =>
                  e.currentTarget.paused ? void e.currentTarget.play() : e.currentTarget.pause()
                }
              />
            ) : (
              <div className={styles.imageFrame} style={{ aspectRatio: photogoods ? "2 / 3" : "9 / 16" }}>
                <img className={styles.image} src={urls[i]} alt="게시물 이미지" />
              </div>
            )
          }
        />
        {photogoods && (
          <button
            type="button"
            className={styles.row}
            onClick={() => void overlay.show(() => <PriceSheet />, { kind: "sheet", name: "PriceSheet" })}
          >
            가격 설정 (원)
          </button>
        )}
        <textarea
          ref={captionField}
          className={styles.caption}
          placeholder="캡션을 입력하세요"
          aria-label="캡션을 입력하세요"
          rows={3}
          value={caption}
          onChange={(e) =>
            vm.captionController.setValue(e.target.value, {
              start: e.target.selectionStart,
              end: e.target.selectionEnd,
            })
          }
        />
        <button type="button" className={styles.artistRow} onClick={() => void openPicker()}>
          {Assets.icons.star.image({ width: "calc(var(--w) * 20)", height: "calc(var(--w) * 20)" })}
          <span className={styles.artistLabel}>아티스트 이름 선택</span>
          {Assets.icons.chevronRight.image({ width: "calc(var(--w) * 20)", height: "calc(var(--w) * 20)" })}
        </button>
        {selectedArtists.length > 0 && (
          <div className={styles.tags}>
            {selectedArtists
              .flatMap((a) => [
                { key: `group_${a.teamName}`, name: a.teamName },
                ...a.artistNames.map((n) => ({ key: n, name: n })),
              ])
              .map(({ key, name }) => (
                <button
                  type="button"
                  key={key}
                  className={selectedTags.has(key) ? styles.chipOn : styles.chip}
                  aria-pressed={selectedTags.has(key)}
                  onClick={() => toggleTag(key, name)}
                >
                  {`# ${hashtagOf(name).slice(1)}`}
                </button>
              ))}
          </div>
        )}
        <div className={styles.room} />
      </div>
    </Page>
  );
}
