import type { GetFollowersData } from "@/app/domain/model/follower/get_followers";
import type { GetFollowingData } from "@/app/domain/model/follower/get_following";
import type { MemberBlockListData } from "@/app/domain/model/member/member_block_list";

/** One row of a member list; the picture path is relative to the media host, "" for none. */
export class User {
  constructor(
    readonly memIdx: number,
    readonly nickname: string,
    readonly profileImagePath: string,
  ) {
    Object.freeze(this);
  }

  static fromFollowerData(d: GetFollowersData): User {
    return new User(d.memIdx, d.memNickname, d.memUserProfileImg ?? "");
  }

  static fromFollowingData(d: GetFollowingData): User {
    return new User(d.memIdx, d.memNickname, d.memUserProfileImg ?? "");
  }

  static fromBlockUserListData(d: MemberBlockListData): User {
    return new User(d.memIdx, d.memNickname, d.memberUserProfilePath ?? "");
  }
}
