/*
 * Checks account, member, follower and idol-group records from both sides: which answers their
 * readers accept, and which bodies their requests write. The reading half is mainly one table of
 * small variations on valid bodies, with a flag for whether a record or a RecordReadError is due.
 * The writing half builds requests from camel-case fields and compares exact keys, since the
 * spelling differs from one request to the next. Printed requests are checked apart from that,
 * because passwords and the id token must come out as ***.
 */
import { describe, expect, it } from "vitest";
import { AuthDeactivateRequest, AuthDeactivateResponse } from "@/app/domain/model/auth/auth_deactivate";
import { AuthFindPwResponse } from "@/app/domain/model/auth/auth_find_pw";
import { AuthSignupRequest, AuthSignupResponse } from "@/app/domain/model/auth/auth_signup";
import { GetMemIdxFollowers } from "@/app/domain/model/follower/get_mem_idx_followers";
import { GetMemIdxFollowing } from "@/app/domain/model/follower/get_mem_idx_following";
import { PostFollowerRequest } from "@/app/domain/model/follower/post_follower";
import { IdolGroupResponse } from "@/app/domain/model/idol_group/idol_group";
import { IdolGroupArtistIdResponse } from "@/app/domain/model/idol_group/idol_group_artist_id";
import { IdolGroupIdData } from "@/app/domain/model/idol_group/idol_group_id";
import { GetMemberMe } from "@/app/domain/model/member/get_member_me";
import { MemberBlock } from "@/app/domain/model/member/member_block";
import { MemberBlockList } from "@/app/domain/model/member/member_block_list";
import { RecordReadError } from "@/app/domain/model/record";
import {
  SocialRegisterRequest,
  SocialRegisterResponse,
} from "@/app/domain/model/social_login/social_register";

/**
 * mem_point is text, and the number 1200 in its place makes the read fail, while the two follow
 * counts are numbers.
 */
const me = {
  mem_idx: 1,
  mem_email: "a@b",
  mem_created_at: "t",
  mem_point: "1200",
  following_count: 1,
  follower_count: 2,
};
/**
 * image is a required object with a required attach_file_path, so a row that sets it to null or {}
 * fails the whole list.
 */
const group = {
  group_idx: 1,
  group_name: "n",
  group_name_eng: "N",
  group_company: "c",
  group_num_peoples: 5.0,
  group_status: "s",
  group_genre: "g",
  group_official_website: "w",
  group_created_at: "t",
  group_updated_at: "t",
  group_active_status: "a",
  group_team_type: "t",
  group_sort_rank: 1,
  image: { attach_file_path: "g.jpg" },
};
/**
 * Leaves out the image, which the artist test adds as a number.
 */
const artist = {
  artist_idx: 1,
  group_idx: 1,
  artist_name: "a",
  artist_birthdate: "b",
  artist_status: "s",
  artist_created_at: "t",
  artist_updated_at: "t",
  artist_active_status: "a",
  group_team_name: "g",
};

describe("member, follower, idol-group and account answers", () => {
  // Follower and following items look alike but differ in one rule: without mem_email the same
  // item reads as a follower and fails as a followed member. The social answer accepts data {} but
  // not a lacking data, and the sign-up answer needs mem_email but not mem_idx. Booleans are not
  // converted, so success "true" fails, while success false is an ordinary value and reads. Key
  // order in the input plays no part, as the find-password row with message first shows.
  it.each([
    ["an own profile without the optional fields", () => GetMemberMe.fromJson({ data: me }), true],
    [
      "an own profile with mem_point as a number",
      () => GetMemberMe.fromJson({ data: { ...me, mem_point: 1200 } }),
      false,
    ],
    ["a block answer {success: false}", () => MemberBlock.fromJson({ success: false }), true],
    ["a block answer without success", () => MemberBlock.fromJson({}), false],
    ["a block answer with success as text", () => MemberBlock.fromJson({ success: "true" }), false],
    [
      "a followed member without mem_email",
      () => GetMemIdxFollowing.fromJson({ data: [{ mem_idx: 1, mem_nickname: "n", follow_status: "Y" }] }),
      false,
    ],
    [
      "the same item as a follower",
      () => GetMemIdxFollowers.fromJson({ data: [{ mem_idx: 1, mem_nickname: "n", follow_status: "Y" }] }),
      true,
    ],
    [
      "a follow_status as a number",
      () => GetMemIdxFollowers.fromJson({ data: [{ mem_idx: 1, mem_nickname: "n", follow_status: 1 }] }),
      false,
    ],
    ["a group list", () => IdolGroupResponse.fromJson({ data: [group], message: "ok" }), true],
    [
      "a group whose image is null",
      () => IdolGroupResponse.fromJson({ data: [{ ...group, image: null }], message: "ok" }),
      false,
    ],
    [
      "an image without its path",
      () => IdolGroupResponse.fromJson({ data: [{ ...group, image: {} }], message: "ok" }),
      false,
    ],
    ["a group list without message", () => IdolGroupResponse.fromJson({ data: [] }), false],
    [
      "one group whose group_img is a path",
      () =>
        IdolGroupIdData.fromJson({
          ...group,
          group_debut_date: "d",
          group_idol_img: "p",
          group_img: "g.jpg",
        }),
      false,
    ],
    [
      "a sign-up answer without mem_idx",
      () => AuthSignupResponse.fromJson({ message: "m", success: true, data: { mem_email: "e" } }),
      true,
    ],
    [
      "a sign-up answer without mem_email",
      () => AuthSignupResponse.fromJson({ message: "m", success: true, data: { mem_idx: 1 } }),
      false,
    ],
    [
      "a sign-up answer with success as text",
      () => AuthSignupResponse.fromJson({ message: "m", success: "true", data: { mem_email: "e" } }),
      false,
    ],
    [
      "a social answer with empty data",
      () => SocialRegisterResponse.fromJson({ success: true, status: "s", message: "m", data: {} }),
      true,
    ],
    [
      "a social answer without data",
      () => SocialRegisterResponse.fromJson({ success: true, status: "s", message: "m" }),
      false,
    ],
    [
      "a find-password answer with message first",
      () => AuthFindPwResponse.fromJson({ message: "m", success: true }),
      true,
    ],
    [
      "a deactivation answer {success: false}",
      () => AuthDeactivateResponse.fromJson({ success: false }),
      true,
    ],
  ])("%s: reads %s", (_label, read, reads) => {
    // A read that should fail is passed on as a function so that toThrow can catch its error.
    // Naming RecordReadError keeps another error, such as a TypeError, from passing as the
    // expected one.
    if (reads) expect(read()).toBeDefined();
    else expect(read).toThrow(RecordReadError);
  });

  it("reads 5.0 members as 5 and an artist's number image without a path", () => {
    expect(IdolGroupResponse.fromJson({ data: [group], message: "ok" }).data[0].groupNumPeoples).toBe(5);
    // The artist's image number and its path are separate fields, so a number alone leaves
    // artistImgPath null. The group body differs: there the path sits inside the image object.
    const a = IdolGroupArtistIdResponse.fromJson({ ...artist, artist_img: 17 });
    expect([a.artistImg, a.artistImgPath]).toEqual([17, null]);
  });

  it("ignores the search key on a blocked member", () => {
    // profile_image_path is not a key this record reads. The item is still accepted, because an
    // unknown key raises no error, and the path field stays null.
    const list = MemberBlockList.fromJson({
      data: [{ mem_idx: 1, mem_nickname: "n", mem_created_at: "t", profile_image_path: "p" }],
    });
    expect(list.data[0].memberUserProfilePath).toBeNull();
  });

  it("writes the request bodies with their exact keys and order", () => {
    expect(new PostFollowerRequest({ followingIdx: 42 }).toJson()).toEqual({ following_idx: 42 });
    // Field names are camel case throughout, but the written keys mix two styles: memEmail becomes
    // mem_email while verificationCode keeps its name.
    const signup = new AuthSignupRequest({
      memEmail: "e",
      memNickname: "n",
      memPassword: "p",
      verificationCode: "123456",
      optionalInformation: "Y",
      memPhone: "01012345678",
      memName: "홍길동",
    });
    // Object.keys checks the order, which toEqual on the whole object would ignore.
    expect(Object.keys(signup.toJson())).toEqual([
      "mem_email",
      "mem_nickname",
      "mem_password",
      "verificationCode",
      "optionalInformation",
      "mem_phone",
      "mem_name",
    ]);
    const social = new SocialRegisterRequest({
      idToken: "tok",
      email: "e",
      userName: "",
      socProvider: "google",
      optionalInformation: "N",
    });
    // Spelling is set per request: optionalInformation becomes optional_information here but goes
    // out unchanged in the sign-up body, and idToken stays camel case next to soc_provider.
    expect(social.toJson()).toEqual({
      idToken: "tok",
      email: "e",
      user_name: "",
      soc_provider: "google",
      optional_information: "N",
    });
    // The password goes out unchanged; the *** belongs to the printed form alone.
    expect(new AuthDeactivateRequest({ password: "pw" }).toJson()).toEqual({ password: "pw" });
  });

  it("prints passwords and tokens of the account requests as ***", () => {
    const social = new SocialRegisterRequest({
      idToken: "tok",
      email: "e",
      userName: "u",
      socProvider: "twitter",
      optionalInformation: "N",
    });
    // Masking works per field: idToken prints as ***, the other four print their values. The names
    // are those of the fields, so userName appears here and user_name in the JSON.
    expect(String(social)).toBe(
      "SocialRegisterRequest(idToken: ***, email: e, userName: u, socProvider: twitter, optionalInformation: N)",
    );
    expect(String(new AuthDeactivateRequest({ password: "pw" }))).toBe(
      "AuthDeactivateRequest(password: ***)",
    );
  });
});
