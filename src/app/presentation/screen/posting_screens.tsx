// The posting screens, each loaded when first opened.
import type { AppScreens } from "@/core/route/app_router";
import { TlColors } from "@/tool/theme/tl_colors";
import { lazyScreen } from "./lazy_screen";

/**
 * Last argument of every lazyScreen call below, so the six posting screens share one colour.
 */
const BLACK = TlColors.black;

/**
 * The import() sits inside a function, so building this constant does not request the module;
 * calling the loader does. The second function picks the named export out of the loaded module.
 */
const VideoEditorScreen = lazyScreen(
  () => import("./video_editor/video_editor_screen"),
  (m) => m.VideoEditorScreen,
  BLACK,
);
const ImageEditor = lazyScreen(
  () => import("./image_editor/image_editor"),
  (m) => m.ImageEditor,
  BLACK,
);
const BlackHoleNewPost = lazyScreen(
  () => import("./black_hole_screen/new_post/black_hole_new_post"),
  (m) => m.BlackHoleNewPost,
  BLACK,
);
const UploadNewFeedScreen = lazyScreen(
  () => import("./upload_screen/upload_new_feed_screen"),
  (m) => m.UploadNewFeedScreen,
  BLACK,
);
const PickArtistGroupScreen = lazyScreen(
  () => import("./pick_artist_group_screen/pick_artist_group_screen"),
  (m) => m.PickArtistGroupScreen,
  BLACK,
);
const MediaSelectView = lazyScreen(
  () => import("./media_select_screen/media_select_view"),
  (m) => m.MediaSelectView,
  BLACK,
);

/**
 * Partial, because this object supplies just the posting entries; code that looks up another route
 * here gets undefined.
 */
export const postingScreens: Partial<AppScreens> = {
  videoEditor: (a) => <VideoEditorScreen video={a.video} />,
  imageEditor: (a) => (
    <ImageEditor
      image={a.image}
      isPhotoCard={a.isPhotoCard}
      onImageEditingComplete={a.onImageEditingComplete}
    />
  ),
  newPost: () => <BlackHoleNewPost />,
  uploadNewFeed: (a) => <UploadNewFeedScreen mediaFiles={a.mediaFiles} feedsType={a.feedsType} />,
  // isUploadFeed is fixed to true on this route; the caller chooses only isBlackHole.
  pickArtistGroup: (a) => <PickArtistGroupScreen isUploadFeed isBlackHole={a.isBlackHole} />,
  mediaSelect: (a) => <MediaSelectView mediaFiles={a.mediaFiles} feedsType={a.feedsType} />,
};
