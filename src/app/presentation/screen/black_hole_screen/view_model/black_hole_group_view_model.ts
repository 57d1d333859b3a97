import type { Container } from "../../../../container";
import { BlackHoleFeed } from "../../../provider/blackhole/state/black_hole_feed_state";
import type { BlackHoleGroupState } from "../../../provider/blackhole/state/black_hole_group_state";
import { readNotifier, StateNotifier, stateNotifierProvider } from "../../../provider/state_notifier";
import { blackHoleCommunityLikesProvider } from "./black_hole_community_likes_notifier";
import { blackHoleCommentCountStateProvider } from "./blackhole_comment_count_state_notifier";

/** Group index of the whole board. */
export const ALL_GROUPS = 0;

/** The board's data, one state per group; live posts go to the whole board only. */
export class BlackHoleGroupViewModel extends StateNotifier<ReadonlyMap<number, BlackHoleGroupState>> {
  constructor(ref: Container) {
    super(ref, new Map());
  }

  /** Replaces one group's entry and publishes the new map. */
  protected putGroup(group: BlackHoleGroupState): void {
    this.state = new Map(this.state).set(group.groupIdx, group);
  }

  /** Adds the post of one "communityCreated" payload; throws when the payload cannot be read. */
  addMyNewFeed(payload: Readonly<Record<string, unknown>>): void {
    const post = BlackHoleFeed.fromSocket(payload);
    readNotifier(blackHoleCommunityLikesProvider, this.ref).syncLikeStatus(
      post.postIdx,
      false,
      post.likeCount,
    );
    readNotifier(blackHoleCommentCountStateProvider, this.ref).syncCommentCount(
      post.postIdx,
      post.commentCount,
    );
    const all = this.state.get(ALL_GROUPS);
    if (!all) return;
    this.putGroup(all.copyWith({ groupName: "", feeds: [post, ...all.feeds] }));
  }
}

export const blackHoleGroupViewModelProvider = stateNotifierProvider(
  (ref) => new BlackHoleGroupViewModel(ref),
);
