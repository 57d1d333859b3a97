// The posting screens, each loaded when first opened.
import { lazy, type ReactElement, type ReactNode, Suspense } from "react";
import type { AppScreens } from "@/core/route/app_router";

const VideoEditorScreen = lazy(() =>
  import("./video_editor/video_editor_screen").then((m) => ({ default: m.VideoEditorScreen })),
);
const ImageEditor = lazy(() =>
  import("./image_editor/image_editor").then((m) => ({ default: m.ImageEditor })),
);
const BlackHoleNewPost = lazy(() =>
  import("./black_hole_screen/new_post/black_hole_new_post").then((m) => ({ default: m.BlackHoleNewPost })),
);
const UploadNewFeedScreen = lazy(() =>
  import("./upload_screen/upload_new_feed_screen").then((m) => ({ default: m.UploadNewFeedScreen })),
);
const PickArtistGroupScreen = lazy(() =>
  import("./pick_artist_group_screen/pick_artist_group_screen").then((m) => ({
    default: m.PickArtistGroupScreen,
  })),
);
const MediaSelectView = lazy(() =>
  import("./media_select_screen/media_select_view").then((m) => ({ default: m.MediaSelectView })),
);

const page = (node: ReactNode): ReactElement => (
  <Suspense fallback={<div style={{ width: "100%", height: "100%", background: "#000" }} />}>{node}</Suspense>
);

export const postingScreens: Partial<AppScreens> = {
  videoEditor: (a) => page(<VideoEditorScreen video={a.video} />),
  imageEditor: (a) =>
    page(
      <ImageEditor
        image={a.image}
        isPhotoCard={a.isPhotoCard}
        onImageEditingComplete={a.onImageEditingComplete}
      />,
    ),
  newPost: () => page(<BlackHoleNewPost />),
  uploadNewFeed: (a) => page(<UploadNewFeedScreen mediaFiles={a.mediaFiles} feedsType={a.feedsType} />),
  pickArtistGroup: (a) => page(<PickArtistGroupScreen isUploadFeed isBlackHole={a.isBlackHole} />),
  mediaSelect: (a) => page(<MediaSelectView mediaFiles={a.mediaFiles} feedsType={a.feedsType} />),
};
