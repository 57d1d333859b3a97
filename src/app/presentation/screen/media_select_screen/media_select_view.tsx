// Between the picker and the new board post: the picked photos in a carousel,
// each editable; "확인" hands them to the post.
import { type ReactElement, useEffect, useMemo, useState } from "react";
import { container } from "@/app/container";
import { CustomBottomButton } from "@/app/presentation/screen/auth_screen/widget/custom_bottom_button";
import { blackHoleNewPostViewModelProvider } from "@/app/presentation/screen/black_hole_screen/view_model/black_hole_new_post_view_model";
import { ImageEditor } from "@/app/presentation/screen/image_editor/image_editor";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { BlackHoleNewPost, UploadNewFeedRoute } from "@/core/route/app_routes";
import { useBackHandler, useOverlay, useRouter } from "@/core/route/router_view";
import { readNotifier } from "@/core/state/state_notifier";
import { TlColors } from "@/tool/theme/tl_colors";
import { Carousel, PageIndicator } from "@/tool/widgets/carousel";
import { Page } from "@/tool/widgets/page";
import styles from "./media_select_view.module.css";

/**
 * Keeps a working copy of the picked files, shows it through object URLs and lets the editor
 * replace one file at a time. Finishing an edit swaps the file at the index the editor was opened
 * for, and the new list gets new URLs. Confirming sends the whole current list either to the
 * black-hole post's view model, followed by a pop back to that post, or to a newly pushed upload
 * route.
 */
export interface MediaSelectViewProps {
  mediaFiles: readonly File[];
  /**
   * "blackHole" decides where confirming leads, and "reels" hides the page indicator.
   */
  feedsType: string;
}

export function MediaSelectView({ mediaFiles, feedsType }: MediaSelectViewProps): ReactElement {
  const router = useRouter();
  const overlay = useOverlay();
  const [files, setFiles] = useState<readonly File[]>(() => [...mediaFiles]);
  const [currentIndex, setCurrentIndex] = useState(0);
  // Any change to the list makes new URLs for all files, not just the edited one; they also serve
  // as the carousel's page keys.
  const urls = useMemo(() => files.map((f) => URL.createObjectURL(f)), [files]);
  useEffect(
    () => () => {
      // Cleanup sees the URLs of its own render, so an edit releases the previous set and
      // unmounting releases the last.
      for (const u of urls) URL.revokeObjectURL(u);
    },
    [urls],
  );
  // The system back does nothing here; the chevron returns to the picker.
  useBackHandler(() => true);

  const onConfirm = () => {
    if (feedsType === "blackHole") {
      // The files are stored before the pop, so the post already has them when it is on top again.
      readNotifier(blackHoleNewPostViewModelProvider, container).setMediaFiles(files);
      router.popUntil(BlackHoleNewPost.routeName);
    } else {
      void router.push(new UploadNewFeedRoute({ feedsType, mediaFiles: [...files] }));
    }
  };

  const edit = () => {
    // Fixed when the editor opens, so the result replaces that file whatever currentIndex is by
    // then.
    const index = currentIndex;
    void overlay.show(
      () => (
        <div className={styles.editorDialog}>
          <ImageEditor
            image={mediaFiles[index]}
            isPhotoCard={false}
            onImageEditingComplete={(edited) =>
              setFiles((now) => now.map((f, i) => (i === index ? edited : f)))
            }
          />
        </div>
      ),
      { name: "ImageEditor", barrierDismissible: false },
    );
  };

  return (
    <Page fill="parent" className={styles.page}>
      <CustomAppBar
        title="미디어 선택"
        backgroundColor={TlColors.black}
        cancelVisible
        onConfirm={onConfirm}
      />
      <div className={styles.room} />
      <Carousel
        count={files.length}
        pageKey={(i) => urls[i]}
        className={styles.carousel}
        pageClassName={(current) => (current ? styles.slideCurrent : styles.slide)}
        onPageChanged={setCurrentIndex}
        renderPage={(i) => (
          <div className={styles.frame}>
            <img className={styles.image} src={urls[i]} alt="게시물 이미지" />
          </div>
        )}
      />
      {feedsType !== "reels" && (
        <PageIndicator count={files.length} current={currentIndex} className={styles.indicator} />
      )}
      <div className={styles.spacer} />
      <div className={styles.bottom}>
        <CustomBottomButton label="이미지 편집" enabled onPressed={edit} />
      </div>
    </Page>
  );
}
