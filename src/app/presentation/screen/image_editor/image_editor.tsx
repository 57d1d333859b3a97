// The image editor as a route page or a full-screen dialog; its code loads on first use.
import type { ReactElement } from "react";
import { useOverlayHandle, useRouter } from "@/core/route/router_view";
import { TlColors } from "@/tool/theme/tl_colors";
import { lazyScreen } from "../lazy_screen";
import { EditorTexts } from "./editor_texts";

/**
 * Made once at module level: calling lazyScreen during a render would give a new component type
 * each time, remounting the editor and losing its edits.
 */
const ImageEditorView = lazyScreen(
  () => import("./image_editor_view"),
  (m) => m.default,
  TlColors.black,
  () => <EditorLoading text={EditorTexts.loadingEditor} />,
);

export interface ImageEditorProps {
  image: File;
  onImageEditingComplete: (edited: File) => void;
  isPhotoCard: boolean;
}

export function ImageEditor(props: ImageEditorProps): ReactElement {
  const router = useRouter();
  const handle = useOverlayHandle();
  // As a dialog the editor has an overlay handle to close; as a route page it has none, so the
  // router pops the page instead.
  const close = () => (handle ? handle.close() : router.pop());
  return <ImageEditorView {...props} onClose={close} />;
}

export function EditorLoading({ text }: { text: string }): ReactElement {
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        background: TlColors.black,
        color: "rgb(255 255 255 / 70%)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {text}
    </div>
  );
}
