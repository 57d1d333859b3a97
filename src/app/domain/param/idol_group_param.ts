/*
 * Two inputs of the same shape, each naming a group by `groupIdx`.
 */
import { paramRecord } from "./param_record";

export class GetIdolGroupIdParam extends paramRecord<{ groupIdx: number }>() {}
export class GetGroupArtistIdParam extends paramRecord<{ groupIdx: number }>() {}
