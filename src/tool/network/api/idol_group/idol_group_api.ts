/*
 * Describes the read requests for idol groups under /v1/idolgroup and derives their client class.
 * None of them declares an auth mode.
 */
import { IdolGroupResponse } from "@/app/domain/model/idol_group/idol_group";
import { IdolGroupArtistIdResponse } from "@/app/domain/model/idol_group/idol_group_artist_id";
import { IdolGroupIdData } from "@/app/domain/model/idol_group/idol_group_id";
import { endpointClient } from "../endpoint_client";
import { area, listOf, op, path, record } from "../operation";

export const idolGroupArea = area("/v1/idolgroup", {
  getIdolGroup: op({ method: "get", request: () => ({ path: "" }), read: record(IdolGroupResponse) }),
  getIdolGroupId: op({
    method: "get",
    // Group 4 is read from /v1/idolgroup/4, directly below the path that getIdolGroup uses.
    request: (groupIdx: number) => ({ path: path`/${groupIdx}` }),
    read: record(IdolGroupIdData),
  }),
  getGroupArtistId: op({
    method: "get",
    // Also takes the group's number, not an artist's, and the answer is read as a list.
    request: (groupIdx: number) => ({ path: path`/groupArtist/${groupIdx}` }),
    read: listOf(IdolGroupArtistIdResponse),
  }),
});

export class IdolGroupApi extends endpointClient(idolGroupArea) {}
