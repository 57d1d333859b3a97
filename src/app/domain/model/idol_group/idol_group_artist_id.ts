/*
 * Describes one artist of a group. As the body is a bare array, there is no wrapper record;
 * `listFromJson` can read it and fails the whole list on one bad artist. `artist_img` is a number,
 * `artist_img_path` a text, and either may be null.
 */
import { defineRecord, int, opt, req, text } from "../record";

/** One artist of a group (the answer is a bare array of these). */
export const IdolGroupArtistIdResponse = defineRecord("IdolGroupArtistIdResponse", {
  artistIdx: req("artist_idx", int),
  groupIdx: req("group_idx", int),
  artistName: req("artist_name", text),
  artistBirthdate: req("artist_birthdate", text),
  artistPosition: opt("artist_position", text),
  artistStatus: req("artist_status", text),
  artistImg: opt("artist_img", int),
  artistCreatedAt: req("artist_created_at", text),
  artistUpdatedAt: req("artist_updated_at", text),
  artistActiveStatus: req("artist_active_status", text),
  artistImgPath: opt("artist_img_path", text),
  groupTeamName: req("group_team_name", text),
});
export type IdolGroupArtistIdResponse = InstanceType<typeof IdolGroupArtistIdResponse>;
