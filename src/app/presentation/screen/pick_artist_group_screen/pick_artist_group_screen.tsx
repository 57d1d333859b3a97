// The idol-group picker: a searchable grid; in board mode one tap returns the
// group, in upload mode taps select hashtag groups until "선택 완료".
import { type ReactElement, useEffect } from "react";
import { CustomBottomButton } from "@/app/presentation/screen/auth_screen/widget/custom_bottom_button";
import { CustomTextFormField } from "@/app/presentation/screen/auth_screen/widget/custom_text_field";
import { CustomAppBar } from "@/app/presentation/screen/register_screen/widget/custom_appbar";
import { useOverlayHandle, useRouter } from "@/core/route/router_view";
import { envConfig } from "@/core/setting/env_config";
import { useNotifier } from "@/core/state/use_notifier";
import { Page } from "@/tool/widgets/page";
import { PagedList } from "@/tool/widgets/paged_list";
import { useTextController, useTextValue } from "@/tool/widgets/text_controller";
import styles from "./pick_artist_group_screen.module.css";
import { passesSearch, pickArtistGroupProvider } from "./pick_artist_group_view_model";

/**
 * Lists the groups held by a shared view model, filtered by the search text on each render.
 * Opening the screen asks the view model to load, and its state drives the loading, error and
 * retry display of the grid. In board mode a tap closes the screen with the group as its result.
 * In upload mode taps change the view model's selection, and closing returns nothing because the
 * choice stays there.
 */
export interface PickArtistGroupScreenProps {
  isUploadFeed: boolean;
  isBlackHole: boolean;
}

export function PickArtistGroupScreen({ isBlackHole }: PickArtistGroupScreenProps): ReactElement {
  const [state, vm] = useNotifier(pickArtistGroupProvider);
  const router = useRouter();
  const handle = useOverlayHandle();
  const search = useTextController();
  const searchText = useTextValue(search).text;
  // initData returns at once when the list is already loaded. A failed load leaves isLoading true,
  // so opening the screen again or pressing retry makes a new request.
  useEffect(() => {
    void vm.initData();
  }, [vm]);
  // Shown in an overlay, the screen closes through its handle; as a route it is popped. The result
  // goes along either way.
  const close = (result?: unknown) => (handle ? handle.close(result) : router.pop(result));
  // An empty search matches every group. "E s" finds "Blue Sky", since both lose capitals and
  // blanks. Filtering only hides cells, so a selected group stays selected while out of sight.
  const groups = state.idolGroupList.filter((g) => passesSearch(g.groupName, searchText));
  return (
    <Page fill="parent" hideKeyboardOnTap="input" className={styles.page}>
      <CustomAppBar title="해시태그 지정" onBack={() => close()} />
      <div className={isBlackHole ? styles.body : styles.bodyUpload}>
        <div className={styles.gap} />
        <CustomTextFormField label="아티스트 찾기" controller={search} />
        <PagedList
          className={styles.grid}
          items={groups}
          itemKey={(g) => g.groupIdx}
          columns={3}
          gap="0 calc(var(--w) * 21)"
          status={{
            loading: state.isLoading && state.loadError === null,
            failed: state.loadError !== null,
            hasMore: false,
            error: state.loadError,
          }}
          onRetry={() => void vm.initData()}
          renderItem={(g) => {
            const selected = state.selectedIdolGroupIdxList.includes(g.groupIdx);
            // The picture is chosen by testing attachFilePath, since this joined string still
            // holds the prefix when the path is empty.
            const image = envConfig.awsIp + g.image.attachFilePath;
            return (
              <button
                type="button"
                className={styles.cell}
                aria-pressed={isBlackHole ? undefined : selected}
                onClick={() => {
                  // Board mode leaves the shared selection untouched, while in upload mode a
                  // second tap on a group unselects it.
                  if (isBlackHole)
                    close({ groupIdx: g.groupIdx, groupName: g.groupName, groupImagePath: image });
                  else vm.selectIdolGroup(g.groupIdx);
                }}
              >
                <span className={selected ? styles.ringSelected : styles.ring}>
                  {g.image.attachFilePath ? (
                    <img className={styles.picture} src={image} alt={g.groupName} />
                  ) : (
                    <span className={styles.picture} role="img" aria-label={g.groupName} />
                  )}
                </span>
                <span className={styles.name}>{g.groupName}</span>
              </button>
            );
          }}
        />
        {!isBlackHole && (
          <>
            <p className={styles.hint}>해시태그를 지정할 아티스트 그룹을 선택해주세요</p>
            <CustomBottomButton label="선택 완료" enabled onPressed={() => close()} />
          </>
        )}
      </div>
    </Page>
  );
}
