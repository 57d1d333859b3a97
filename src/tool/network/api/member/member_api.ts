/*
 * Describes the member requests under /v1/member and derives their client class. Apart from the
 * member search, the entries always ask for the auth header. The profile update differs from the
 * rest: its prepare step is asynchronous, because it reads the picked images into a multipart form
 * before the request is built.
 */
import { GetMemberMe } from "@/app/domain/model/member/get_member_me";
import { MemberBlock } from "@/app/domain/model/member/member_block";
import { MemberBlockList } from "@/app/domain/model/member/member_block_list";
import { MemberSearch } from "@/app/domain/model/member/member_search";
import { MemberUpdate } from "@/app/domain/model/member/member_update";
import { PostCommunityMemberBlock } from "@/app/domain/model/member/post_community_member_block";
import type { PickedImage } from "@/app/domain/param/member_param";
import { endpointClient } from "../endpoint_client";
import { area, op, path, record, text } from "../operation";

/** The profile-edit form: both texts always, each image part only when one was picked. */
async function memberForm(
  memDescription: string,
  memNickname: string,
  profileImage?: PickedImage | null,
  thumbnailImage?: PickedImage | null,
): Promise<[FormData]> {
  const form = new FormData();
  // Appended without a check, so an empty text is still sent as an empty field.
  form.append("mem_nickname", memNickname);
  form.append("mem_description", memDescription);
  for (const [name, image] of [
    ["profile_image", profileImage],
    ["thumbnail_image", thumbnailImage],
  ] as const) {
    // The loose comparison catches both null and undefined; a skipped image leaves no part in the
    // form.
    if (image == null) continue;
    // Read the picked file now, so a file that cannot be read fails here and not mid-upload.
    const bytes = await image.arrayBuffer();
    // A plain Blob or a File with an empty name gets a name from its field, such as
    // profile_image.jpg.
    const fileName = image instanceof File && image.name !== "" ? image.name : `${name}.jpg`;
    // The bytes are wrapped in a new Blob, so the type has to be passed on; an empty one falls
    // back to image/jpeg.
    form.append(name, new Blob([bytes], { type: image.type || "image/jpeg" }), fileName);
  }
  // The one-element tuple matches the single form parameter of updateMember's request.
  return [form];
}

export const memberArea = area("/v1/member", {
  getMemberMe: op({
    method: "get",
    auth: "always",
    request: () => ({ path: "/me" }),
    read: record(GetMemberMe),
  }),
  searchMember: op({
    method: "get",
    request: (keyword: string) => ({ path: path`/search/${text(keyword)}` }),
    read: record(MemberSearch),
  }),
  getMemberBlockList: op({
    method: "get",
    auth: "always",
    request: () => ({ path: "/memberBlock/list" }),
    read: record(MemberBlockList),
  }),
  toggleMemberBlock: op({
    method: "post",
    auth: "always",
    request: (memIdx: number) => ({ path: path`/memberBlock/${memIdx}` }),
    read: record(MemberBlock),
  }),
  postCommunityMemberBlock: op({
    method: "post",
    auth: "always",
    request: (memIdx: number) => ({ path: path`/communityMemberBlock/${memIdx}` }),
    read: record(PostCommunityMemberBlock),
  }),
  updateMember: op({
    method: "putMultipart",
    auth: "always",
    // Receives the form built by memberForm, whose arguments start with the description and then
    // the nickname, both strings.
    request: (form: FormData) => ({ path: "/update", body: form }),
    prepare: memberForm,
    read: record(MemberUpdate),
  }),
});

export class MemberApi extends endpointClient(memberArea) {}
