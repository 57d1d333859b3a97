// The idol groups to choose from and the groups chosen as hashtags; lives for the app run.

import type { Container } from "@/app/container";
import { isSuccess } from "@/app/data/source/model/result_rest";
import type { IdolGroup } from "@/app/domain/model/idol_group/idol_group";
import type { IdolGroupArtistIdResponse } from "@/app/domain/model/idol_group/idol_group_artist_id";
import {
  groupArtistIdProvider,
  idolGroupProvider,
} from "@/app/presentation/provider/idol_group/idol_group_provider";
import { devLog } from "@/core/network/logger/logger";
import { StateNotifier, stateNotifierProvider } from "@/core/state/state_notifier";

/** A selected group with its artists' names, for the upload screen's hashtags. */
export class ArtistModel {
  constructor(
    readonly artistNames: readonly string[],
    readonly teamName: string,
    readonly groupIdx: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ArtistModel(artistNames: [${this.artistNames.join(", ")}], teamName: ${this.teamName}, groupIdx: ${this.groupIdx})`;
  }
}

const squash = (s: string) => s.toLowerCase().replaceAll(" ", "");

/** The search rule: capitals and blanks do not count; any part of the name matches. */
export function passesSearch(groupName: string, searchText: string): boolean {
  return squash(groupName).includes(squash(searchText));
}

export interface PickArtistGroupState {
  readonly idolGroupList: readonly IdolGroup[];
  readonly isLoading: boolean;
  /** Why the last group-list load failed; null while none failed. */
  readonly loadError: string | null;
  readonly selectedIdolGroupIdxList: readonly number[];
  readonly selectedIdolGroupList: readonly ArtistModel[];
}

const START: PickArtistGroupState = {
  idolGroupList: [],
  isLoading: true,
  loadError: null,
  selectedIdolGroupIdxList: [],
  selectedIdolGroupList: [],
};

export class PickArtistGroupViewModel extends StateNotifier<PickArtistGroupState> {
  readonly groupArtistCache = new Map<number, readonly IdolGroupArtistIdResponse[]>();

  constructor(ref: Container) {
    super(ref, START);
  }

  private patch(changes: Partial<PickArtistGroupState>): void {
    this.state = { ...this.state, ...changes };
  }

  /** A failed load says why (the picker offers a retry) instead of leaving an empty grid. */
  async initData(): Promise<void> {
    if (!this.state.isLoading) return;
    if (this.state.loadError !== null) this.patch({ loadError: null });
    const result = await this.ref.get(idolGroupProvider);
    if (isSuccess(result) && result.data) this.patch({ idolGroupList: result.data.data, isLoading: false });
    else if (!isSuccess(result)) this.patch({ loadError: result.error });
  }

  isSelectedIdolGroup(groupIdx: number): boolean {
    return this.state.selectedIdolGroupIdxList.includes(groupIdx);
  }

  selectIdolGroup(groupIdx: number): void {
    if (this.isSelectedIdolGroup(groupIdx)) {
      this.unselectIdolGroup(groupIdx);
      return;
    }
    this.patch({ selectedIdolGroupIdxList: [...this.state.selectedIdolGroupIdxList, groupIdx] });
    void this.loadSelectedIdopGroupStringList(groupIdx);
  }

  unselectIdolGroup(groupIdx: number): void {
    this.patch({
      selectedIdolGroupIdxList: this.state.selectedIdolGroupIdxList.filter((i) => i !== groupIdx),
      selectedIdolGroupList: this.state.selectedIdolGroupList.filter((m) => m.groupIdx !== groupIdx),
    });
    this.logTeams("unselectIdolGroup");
  }

  async loadSelectedIdopGroupStringList(groupIdx: number): Promise<void> {
    groupArtistIdProvider.remove(groupIdx);
    let artists = this.groupArtistCache.get(groupIdx);
    const cached = artists !== undefined;
    if (!artists) {
      const result = await this.ref.get(groupArtistIdProvider(groupIdx));
      if (!isSuccess(result) || !result.data) return;
      artists = result.data;
      this.groupArtistCache.set(groupIdx, artists);
    }
    // An answer for a group unselected meanwhile, or one that already has its model
    // (unselected and selected again while the first request ran), adds nothing.
    if (!this.isSelectedIdolGroup(groupIdx)) return;
    if (this.state.selectedIdolGroupList.some((m) => m.groupIdx === groupIdx)) return;
    // A group without artists still gets its model, named after the group.
    const model = new ArtistModel(
      artists.map((a) => a.artistName),
      artists[0]?.groupTeamName ??
        this.state.idolGroupList.find((g) => g.groupIdx === groupIdx)?.groupName ??
        "",
      groupIdx,
    );
    this.patch({ selectedIdolGroupList: [...this.state.selectedIdolGroupList, model] });
    this.logTeams(`loadSelectedIdopGroupStringList ${cached ? "if" : "else"}`);
  }

  clear(): void {
    this.patch({ selectedIdolGroupIdxList: [], selectedIdolGroupList: [] });
  }

  private logTeams(first: string): void {
    devLog(first);
    devLog("-----------------");
    devLog(this.state.selectedIdolGroupList.map((m) => m.teamName).join(", "));
  }
}

export const pickArtistGroupProvider = stateNotifierProvider((ref) => new PickArtistGroupViewModel(ref));
