import type { PostFcmParam, PostFcmReadParam } from "../../param/fcm_param";
import { IFcmRepository as Repo } from "../../repository/fcm/i_fcm_repository";
import { repositoryUseCase } from "../use_case";

export class PostFcmReadUseCase extends repositoryUseCase(Repo, (r, p: PostFcmReadParam) =>
  r.postFcmRead(p.readList),
) {}
export class GetFcmListUseCase extends repositoryUseCase(Repo, (r) => r.getFcmList()) {}
/** The member index goes to the server as its decimal text. */
export class PostFcmUseCase extends repositoryUseCase(Repo, (r, p: PostFcmParam) =>
  r.postFcmToken(p.fcmToken, String(p.userId)),
) {}
export class GetFcmPostCheckUseCase extends repositoryUseCase(Repo, (r) => r.postCheck()) {}

/** The area's use cases in the order the service locator registers them. */
export const fcmUseCases = [PostFcmUseCase, GetFcmListUseCase, PostFcmReadUseCase, GetFcmPostCheckUseCase];
