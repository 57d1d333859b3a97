/*
 * Describes a single group in full, with no `data` wrapper around it. It differs from the list's
 * `IdolGroup`: it adds the debut date, has no sort rank, and gives the picture as a plain path
 * instead of an image object. No field may be null.
 */
import { defineRecord, int, req, text } from "../record";

/** One group by its index; `group_img` is a number and `group_idol_img` the picture's path. */
export const IdolGroupIdData = defineRecord("IdolGroupIdData", {
  groupIdx: req("group_idx", int),
  groupName: req("group_name", text),
  groupDebutDate: req("group_debut_date", text),
  groupCompany: req("group_company", text),
  groupNumPeoples: req("group_num_peoples", int),
  groupStatus: req("group_status", text),
  groupGenre: req("group_genre", text),
  groupOfficialWebsite: req("group_official_website", text),
  groupImg: req("group_img", int),
  groupCreatedAt: req("group_created_at", text),
  groupUpdatedAt: req("group_updated_at", text),
  groupActiveStatus: req("group_active_status", text),
  groupTeamType: req("group_team_type", text),
  groupIdolImg: req("group_idol_img", text),
});
export type IdolGroupIdData = InstanceType<typeof IdolGroupIdData>;
