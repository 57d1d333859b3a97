/*
 * Reads the list of idol groups, each with a nested image object. Nearly everything is strict: no
 * field here may be null, so one incomplete group fails the whole list. If the third group lacks
 * its image, the error reads "IdolGroupResponse.data[2]: IdolGroup.image: missing or null".
 */
import { defineRecord, int, list, record, req, text } from "../record";

/**
 * The path is required here, unlike in the feed models' `attachPathTable`, so a group without a
 * picture path cannot be read.
 */
export const IdolGroupImage = defineRecord("IdolGroupImage", {
  attachFilePath: req("attach_file_path", text),
});
export type IdolGroupImage = InstanceType<typeof IdolGroupImage>;

/** One group of the list, with its image object. */
export const IdolGroup = defineRecord("IdolGroup", {
  groupIdx: req("group_idx", int),
  groupName: req("group_name", text),
  groupNameEng: req("group_name_eng", text),
  groupCompany: req("group_company", text),
  groupNumPeoples: req("group_num_peoples", int),
  groupStatus: req("group_status", text),
  groupGenre: req("group_genre", text),
  groupOfficialWebsite: req("group_official_website", text),
  groupCreatedAt: req("group_created_at", text),
  groupUpdatedAt: req("group_updated_at", text),
  groupActiveStatus: req("group_active_status", text),
  groupTeamType: req("group_team_type", text),
  groupSortRank: req("group_sort_rank", int),
  image: req(
    "image",
    record(() => IdolGroupImage),
  ),
});
export type IdolGroup = InstanceType<typeof IdolGroup>;

/** Answer of the group list. */
export const IdolGroupResponse = defineRecord("IdolGroupResponse", {
  data: req("data", list(record(() => IdolGroup))),
  message: req("message", text),
});
export type IdolGroupResponse = InstanceType<typeof IdolGroupResponse>;
