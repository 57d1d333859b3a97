import type { OtherMem } from "@/app/domain/model/feed/get_other_mem";
import { MyGroupData } from "@/app/domain/model/feed/my_group";
import { PageFeedData } from "@/app/domain/model/feed/page_feed_data";
import { GetFollowersData } from "@/app/domain/model/follower/get_followers";
import { GetFollowingData } from "@/app/domain/model/follower/get_following";
import type { MemberMeData } from "@/app/domain/model/member/get_member_me";
import {
  bool,
  defineRecord,
  int,
  list,
  opt,
  record,
  req,
  text,
  withDefault,
} from "@/app/domain/model/record";

const NO_NICKNAME = "사용자 닉네임 없음";

/** Header data of a profile page; image paths stay relative to the media host. */
export class UserProfileViewData extends defineRecord(
  "UserProfileViewData",
  {
    memIdx: req("memIdx", int),
    nickname: req("nickname", text),
    name: opt("name", text),
    description: opt("description", text),
    profileImagePath: opt("profileImagePath", text),
    thumbnailImagePath: opt("thumbnailImagePath", text),
    followingCount: req("followingCount", int),
    followerCount: req("followerCount", int),
  },
  { writeOnly: true },
) {
  static fromMyData(me: MemberMeData): UserProfileViewData {
    return UserProfileViewData.fromMember(me);
  }

  static fromOtherData(other: OtherMem): UserProfileViewData {
    return UserProfileViewData.fromMember(other);
  }

  /** Both answers name the header fields alike. */
  private static fromMember(m: MemberMeData | OtherMem): UserProfileViewData {
    return new UserProfileViewData({
      memIdx: m.memIdx,
      nickname: m.memNickname ?? NO_NICKNAME,
      name: m.memName,
      description: m.memDescription,
      profileImagePath: m.profileImagePath,
      thumbnailImagePath: m.thumbnailImagePath,
      followingCount: m.followingCount,
      followerCount: m.followerCount,
    });
  }
}

const UserScreenStateRecord = defineRecord(
  "UserScreenState",
  {
    profile: opt(
      "profile",
      record(() => UserProfileViewData as unknown as { fromJson(json: unknown): UserProfileViewData }),
    ),
    feeds: opt("feeds", list(record(() => PageFeedData))),
    isLoading: withDefault("isLoading", bool, false),
    hasMore: withDefault("hasMore", bool, true),
    currentPage: withDefault("currentPage", int, 1),
    isMyProfile: withDefault("isMyProfile", bool, false),
    followingList: withDefault("followingList", list(record(() => GetFollowingData)), []),
    followersList: withDefault("followersList", list(record(() => GetFollowersData)), []),
    myGroupList: withDefault("myGroupList", list(record(() => MyGroupData)), []),
    loadError: opt("loadError", text),
  },
  { writeOnly: true },
);

/**
 * Everything one profile page shows; compared by value, printed as "UserScreenState(profile: …".
 * `isLoading` is true while a load runs; `loadError` holds the data layer's text of the
 * last load when it failed (none once a load succeeds).
 */
export class UserScreenState extends UserScreenStateRecord {
  static readonly initial = new UserScreenState({});

  /**
   * A copy with the given fields replaced. Unlike the records' own copies, a
   * field given as null is set to null: a refresh drops the header and the list.
   */
  copyWith(changes: Partial<UserScreenStateFields>): UserScreenState {
    return new UserScreenState({ ...fieldsOf(this), ...changes });
  }
}

export type UserScreenStateFields = ConstructorParameters<typeof UserScreenStateRecord>[0];

function fieldsOf(s: UserScreenState): UserScreenStateFields {
  return {
    profile: s.profile,
    feeds: s.feeds,
    isLoading: s.isLoading,
    hasMore: s.hasMore,
    currentPage: s.currentPage,
    isMyProfile: s.isMyProfile,
    followingList: s.followingList,
    followersList: s.followersList,
    myGroupList: s.myGroupList,
    loadError: s.loadError,
  };
}
