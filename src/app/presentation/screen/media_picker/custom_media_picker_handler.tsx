// The entry to posting media: gallery permission, the picker page, and the
// screen each mode opens with the confirmed files.
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { devLog, logger } from "@/core/network/logger/logger";
import { ImageEditor, MediaSelectView, VideoEditorRoute } from "@/core/route/app_routes";
import type { StackRouter } from "@/core/route/stack_router";
import { canOpenPicker, mediaLibrary } from "@/platform/media_library/media_library";
import { CustomAssetPickerPage } from "./custom_asset_picker_page";
import { kindOf, MediaPickerState, maxAssetsOf, type UploadMode } from "./media_picker_state";

export const CUSTOM_ASSET_PICKER_ROUTE = "CustomAssetPickerRoute";

/** One opening of the picker: its mode, selection and busy flag. */
export class PickerSession {
  private busy = false;
  readonly state: MediaPickerState;

  constructor(
    readonly router: StackRouter,
    readonly mode: UploadMode,
    readonly isBlackHole: boolean,
  ) {
    this.state = new MediaPickerState(mode, maxAssetsOf(mode, isBlackHole));
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** Opens the next screen with the selection; a confirmation while one is handled is ignored. */
  async confirm(files: readonly File[]): Promise<void> {
    if (this.busy || files.length === 0) return;
    this.busy = true;
    try {
      for (const f of files) logger.d(`파일 크기 바이트: ${f.size}`);
      const first = files[0];
      if (this.mode === "reels") {
        void this.router.push(new VideoEditorRoute({ video: first }));
      } else if (this.mode === "photoCard") {
        logger.d(`파일 크기: ${(first.size / 1048576).toFixed(2)} MB`);
        void this.router.push(
          new ImageEditor({ image: first, isPhotoCard: true, onImageEditingComplete: () => {} }),
        );
      } else {
        void this.router.push(new MediaSelectView({ feedsType: this.mode, mediaFiles: [...files] }));
      }
      // The next screen is on top once the push has run; a second tap meanwhile does nothing.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      this.busy = false;
    }
  }
}

export const CustomMediaPickerHandler = {
  async pickAndNavigate(router: StackRouter, isBlackHole: boolean): Promise<void> {
    const mode: UploadMode = isBlackHole ? "blackHole" : "reels";
    const library = await mediaLibrary();
    // The permission of the kind the picker lists.
    const permission = await library.requestPermission(kindOf(mode));
    if (canOpenPicker(permission)) await CustomMediaPickerHandler.openMediaPicker(router, mode, isBlackHole);
    else CustomMediaPickerHandler.showPermissionDeniedDialog(router);
  },

  async openMediaPicker(router: StackRouter, mode: UploadMode, isBlackHole: boolean): Promise<void> {
    const session = new PickerSession(router, mode, isBlackHole);
    await router.pushPage(() => <CustomAssetPickerPage session={session} />, {
      name: CUSTOM_ASSET_PICKER_ROUTE,
    });
  },

  showPermissionDeniedDialog(router: StackRouter): void {
    const closeUnder = () => {
      if (router.stack.length > 1) router.pop();
    };
    void showCustomDialog(
      router.overlay,
      {
        title: "미디어 접근 권한 필요",
        message: "미디어를 선택하려면 갤러리 접근 권한이 필요합니다. 설정에서 권한을 허용해주세요.",
        cancelText: "취소",
        confirmText: "설정으로 이동",
        onCancel: closeUnder,
        onConfirm: () => {
          void mediaLibrary().then((l) => l.openAppSettings());
          setTimeout(closeUnder, 1000);
        },
      },
      { barrierDismissible: false },
    );
    devLog("media permission refused");
  },
};
