import type { MyGroupData } from "../../../../domain/model/feed/my_group";
import type { PageFeedData } from "../../../../domain/model/feed/page_feed_data";
import type { GetFollowersData } from "../../../../domain/model/follower/get_followers";
import type { GetFollowingData } from "../../../../domain/model/follower/get_following";

/** Header data of a profile page. */
export interface UserProfileViewData {
  readonly memIdx: number;
  readonly nickname: string;
  readonly name: string | null;
  readonly description: string | null;
  readonly profileImagePath: string | null;
  readonly thumbnailImagePath: string | null;
  readonly followingCount: number;
  readonly followerCount: number;
}

type Fields = {
  profile: UserProfileViewData | null;
  feeds: readonly PageFeedData[] | null;
  isLoading: boolean;
  hasMore: boolean;
  currentPage: number;
  isMyProfile: boolean;
  followingList: readonly GetFollowingData[];
  followersList: readonly GetFollowersData[];
  myGroupList: readonly MyGroupData[] | null;
};

/** Everything one profile page shows. */
export class UserScreenState {
  static readonly initial = new UserScreenState({});

  readonly profile: UserProfileViewData | null;
  readonly feeds: readonly PageFeedData[] | null;
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly isMyProfile: boolean;
  readonly followingList: readonly GetFollowingData[];
  readonly followersList: readonly GetFollowersData[];
  readonly myGroupList: readonly MyGroupData[] | null;

  constructor(f: Partial<Fields>) {
    this.profile = f.profile ?? null;
    this.feeds = f.feeds ? Object.freeze([...f.feeds]) : null;
    this.isLoading = f.isLoading ?? false;
    this.hasMore = f.hasMore ?? true;
    this.currentPage = f.currentPage ?? 1;
    this.isMyProfile = f.isMyProfile ?? false;
    this.followingList = Object.freeze([...(f.followingList ?? [])]);
    this.followersList = Object.freeze([...(f.followersList ?? [])]);
    this.myGroupList = f.myGroupList === null ? null : Object.freeze([...(f.myGroupList ?? [])]);
    Object.freeze(this);
  }

  copyWith(changes: Partial<Fields>): UserScreenState {
    return new UserScreenState({ ...this, ...changes });
  }
}
