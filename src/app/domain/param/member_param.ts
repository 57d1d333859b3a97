import { paramRecord } from "./param_record";

/** An image the member picked from the gallery or the editor. */
export type PickedImage = Blob;

export class SearchMemberParam extends paramRecord<{ keyword: string }>() {}
export class ToggleMemberBlockParam extends paramRecord<{ memIdx: number }>() {}
export class PostCommunityMemberBlockParam extends paramRecord<{ memIdx: number }>() {}
export class UpdateMemberParam extends paramRecord<{
  memNickname: string;
  memDescription: string;
  profileImage?: PickedImage | null;
  thumbnailImage?: PickedImage | null;
}>() {}
