/*
 * Reads the member's groups as a list under `data`; one bad group fails the whole answer.
 */
import { defineRecord, int, list, opt, record, req, text } from "../record";

/**
 * `group_img` is a number; the picture's path is in `group_image_path` and may be null.
 */
export const MyGroupData = defineRecord("MyGroupData", {
  groupIdx: req("group_idx", int),
  groupNameEng: req("group_name_eng", text),
  groupImg: req("group_img", int),
  groupImagePath: opt("group_image_path", text),
});
export type MyGroupData = InstanceType<typeof MyGroupData>;

/** The signed-in member's idol groups. */
export const MyGroup = defineRecord("MyGroup", {
  data: req("data", list(record(() => MyGroupData))),
});
export type MyGroup = InstanceType<typeof MyGroup>;
