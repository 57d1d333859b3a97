/*
 * Reads idol groups through their repository: the whole list without a parameter, or the data
 * belonging to one group.
 */
import type { GetGroupArtistIdParam, GetIdolGroupIdParam } from "../../param/idol_group_param";
import { IIdolGroupRepository as Repo } from "../../repository/idol_group/i_idol_group_repository";
import { repositoryUseCase } from "../use_case";

export class GetIdolGroupUseCase extends repositoryUseCase(Repo, (r) => r.getIdolGroup()) {}
export class GetIdolGroupIdUseCase extends repositoryUseCase(Repo, (r, p: GetIdolGroupIdParam) =>
  r.getIdolGroupId(p.groupIdx),
) {}
/**
 * Keyed by groupIdx, just like GetIdolGroupIdUseCase; it passes no artist index.
 */
export class GetGroupArtistIdUseCase extends repositoryUseCase(Repo, (r, p: GetGroupArtistIdParam) =>
  r.getGroupArtistId(p.groupIdx),
) {}

/** The area's use cases in the order the service locator registers them. */
export const idolGroupUseCases = [GetIdolGroupUseCase, GetIdolGroupIdUseCase, GetGroupArtistIdUseCase];
