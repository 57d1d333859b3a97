// The gallery picker page: app bar with the confirm button, a square preview,
// the album and mode chip, and a four-column grid after a "+" cell.
import { type ReactElement, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { showCustomDialog } from "@/app/presentation/screen/home_screen/widget/custom_dialog";
import { isVideoFile } from "@/app/presentation/screen/upload_screen/upload_media_parts";
import { useRouter } from "@/core/route/router_view";
import { mediaLibrary } from "@/platform/media_library/media_library";
import { TlColors } from "@/tool/theme/tl_colors";
import { Page } from "@/tool/widgets/page";
import { PagedList } from "@/tool/widgets/paged_list";
import styles from "./custom_asset_picker_page.module.css";
import type { PickerSession } from "./custom_media_picker_handler";
import { kindOf, recentAlbum } from "./media_picker_state";
import { thumbnailOf } from "./media_thumbnails";

/**
 * Renders one picker session and turns taps into calls on its MediaPickerState, which owns the
 * selection and the preview. Each change there emits a new snapshot, and the page redraws from it.
 * The files come from the shared recentAlbum, whose filtered list is copied into component state
 * after a pick. Cells only report taps; the page decides whether a tap views, selects or removes a
 * file. Confirming hands the current selection to the session, which opens the next screen.
 */
function Thumbnail({ file }: { file: File }): ReactElement {
  const [url, setUrl] = useState("");
  useEffect(() => {
    // The thumbnail promise cannot be cancelled, so cleanup clears this flag and a late result for
    // an earlier file is dropped.
    let alive = true;
    void thumbnailOf(file).then((u) => alive && setUrl(u));
    return () => {
      alive = false;
    };
  }, [file]);
  // The empty span holds the place while the thumbnail is pending and stays when thumbnailOf gives
  // "". The URL is not revoked here because thumbnailOf shares one per file.
  return url ? <img className={styles.thumb} src={url} alt={file.name} /> : <span className={styles.thumb} />;
}

/**
 * Shows the file itself rather than a thumbnail. The object URL belongs to this component: the
 * effect makes one per file and revokes it when the file changes or the preview unmounts.
 */
function Preview({ file }: { file: File }): ReactElement {
  const [url, setUrl] = useState("");
  useEffect(() => {
    const u = URL.createObjectURL(file);
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [file]);
  // Effects run after rendering, so the first pass has no URL yet.
  if (!url) return <span />;
  // Browsers let a video start without a tap only when it is muted, and playsInline keeps phones
  // from opening it full screen.
  return isVideoFile(file) ? (
    <video className={styles.previewMedia} src={url} muted playsInline loop autoPlay />
  ) : (
    <img className={styles.previewMedia} src={url} alt="미리보기" />
  );
}

/** The first cell of the grid adds files to the album. */
const ADD_CELL = "add" as const;
/**
 * With the marker in the same list as the files, PagedList lays out the add cell like the others.
 * Code handling an item must rule the marker out before reading File fields.
 */
type GridItem = File | typeof ADD_CELL;

/**
 * The two buttons are siblings, so a tap on the circle does not also fire onView. The circle
 * counts from 1: place 0 shows "1", and -1 shows nothing.
 */
function GridCell({
  file,
  place,
  previewed,
  onView,
  onCircle,
}: {
  file: File;
  /** 0-based place in the selection, -1 when not selected. */
  place: number;
  previewed: boolean;
  onView: () => void;
  /**
   * Receives the current place so that the page can choose: a selected file is removed when
   * several are allowed, while in single mode it simply stays selected.
   */
  onCircle: (place: number) => void;
}): ReactElement {
  return (
    <div className={styles.cell}>
      <button
        type="button"
        className={styles.cellButton}
        aria-label={file.name}
        aria-pressed={place >= 0}
        onClick={onView}
      >
        <Thumbnail file={file} />
        <span className={previewed ? styles.tintPreviewed : styles.tint} />
      </button>
      <button
        type="button"
        className={place >= 0 ? styles.circleOn : styles.circle}
        aria-label={place >= 0 ? `선택 ${place + 1}` : "선택"}
        onClick={() => onCircle(place)}
      >
        {place >= 0 ? place + 1 : ""}
      </button>
    </div>
  );
}

export function CustomAssetPickerPage({ session }: { session: PickerSession }): ReactElement {
  const router = useRouter();
  const state = session.state;
  // getSnapshot returns the same object until the state emits, as this hook requires. The label
  // and canConfirm are read straight from the state, and stay current because each emit redraws
  // the page.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const kind = kindOf(session.mode);
  const [album, setAlbum] = useState(() => recentAlbum.of(kind));
  // Does nothing once something is previewed, so a later album change does not move the preview.
  useEffect(() => state.initializePreview(album), [state, album]);

  // The album keeps every file added; only the selection is bounded (a full one takes no more).
  const add = async () => {
    const picked = await (await mediaLibrary()).pick(kind);
    // An empty pick leaves album, selection and preview as they were.
    if (picked.length === 0) return;
    recentAlbum.add(picked);
    setAlbum(recentAlbum.of(kind));
    // In single mode each selection replaces the one before, so only the first pick is tapped.
    // With a limit of five and nothing selected, seven picked images select the first five and the
    // other two return "full". Passing false keeps a file that is already previewed from being
    // toggled off.
    for (const f of state.maxAssets === 1 ? picked.slice(0, 1) : picked) tap(f, false);
  };

  // The grid route can unselect the previewed file; the other route only adds. A "full" outcome
  // shows no message, though viewAsset still moves the preview to the tapped file.
  const tap = (file: File, viaGrid: boolean) => {
    const outcome = viaGrid ? state.viewAsset(file) : state.selectAsset(file, false);
    if (outcome === "oneVideoOnly") {
      void showCustomDialog(router.overlay, {
        title: "알림",
        message: "영상은 하나만 가능합니다.",
        confirmText: "확인",
        cancelText: "",
        isOneButton: true,
      });
    }
  };

  // Preview keeps its video element to itself, so it is found by its class.
  const pauseAll = () => {
    for (const v of document.querySelectorAll<HTMLVideoElement>(`video.${styles.previewMedia}`)) v.pause();
  };

  // The preview folds away while the grid scrolls down and comes back at its top or on a touch.
  const crop = useRef<HTMLDivElement>(null);
  const [fold, setFold] = useState(0);
  const lastTop = useRef(0);
  // Kept in state rather than a ref, so that the listener effect runs again once PagedList
  // supplies the element.
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const onGridScroll = (el: HTMLElement) => {
    const h = crop.current?.scrollHeight ?? 0;
    // Scrolling from 100 to 140 gives 40 and folds the preview by 60 more, up to its full height.
    // Scrolling up leaves the fold alone until the top is reached.
    const delta = el.scrollTop - lastTop.current;
    lastTop.current = el.scrollTop;
    if (el.scrollTop <= 0) setFold(0);
    else if (delta > 0) setFold((f) => Math.min(h, f + delta * 1.5));
  };
  // The listener is attached once per grid element and calls through this ref, so it runs the
  // latest handler without being attached again on each render.
  const onGridScrollRef = useRef(onGridScroll);
  onGridScrollRef.current = onGridScroll;
  useEffect(() => {
    if (!grid) return;
    const listener = () => onGridScrollRef.current(grid);
    grid.addEventListener("scroll", listener, { passive: true });
    return () => grid.removeEventListener("scroll", listener);
  }, [grid]);
  // With a height of 300, a fold of 60 gives opacity 0.8; from 180 on it stays at 0.4.
  const cropStyle =
    fold > 0
      ? { marginTop: -fold, opacity: Math.max(0.4, 1 - fold / Math.max(1, crop.current?.scrollHeight ?? 1)) }
      : undefined;

  const shown = snap.previewed;
  const chip = session.isBlackHole ? "블랙홀" : "릴스";
  return (
    <Page fill="parent" className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="뒤로가기" onClick={() => router.pop()}>
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
            <path d="M15 5 8 12l7 7" stroke={TlColors.white} strokeWidth="2" fill="none" />
          </svg>
        </button>
        <h1 className={styles.title}>미디어 선택</h1>
        <button
          type="button"
          className={styles.confirm}
          disabled={!state.canConfirm}
          onClick={() => {
            pauseAll();
            void session.confirm(snap.selection);
          }}
        >
          {state.confirmLabel}
        </button>
      </header>
      <div className={styles.crop} ref={crop} style={cropStyle} onPointerDown={() => setFold(0)}>
        {shown ? <Preview file={shown} /> : <p className={styles.empty}>사진이나 영상을 선택하세요</p>}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.album}>
          최근 항목 <span aria-hidden>▾</span>
        </button>
        <div className={styles.chips}>
          <button type="button" className={styles.chipOn} onClick={pauseAll}>
            {chip}
          </button>
        </div>
      </div>
      <section className={styles.gridArea} aria-label="최근 항목">
        <PagedList<GridItem>
          items={[ADD_CELL, ...album]}
          itemKey={(item) => (item === ADD_CELL ? "add" : `${item.name}-${item.lastModified}-${item.size}`)}
          columns={4}
          gap="2px"
          className={styles.grid}
          scrollRef={setGrid}
          renderItem={(item) =>
            item === ADD_CELL ? (
              <div className={styles.cell}>
                <button
                  type="button"
                  className={styles.add}
                  aria-label="사진 추가"
                  onClick={() => void add()}
                >
                  +
                </button>
              </div>
            ) : (
              <GridCell
                file={item}
                place={snap.selection.indexOf(item)}
                previewed={item === shown}
                onView={() => tap(item, true)}
                onCircle={(place) =>
                  place >= 0 && state.maxAssets > 1 ? state.selectAsset(item, true) : tap(item, false)
                }
              />
            )
          }
        />
      </section>
    </Page>
  );
}
