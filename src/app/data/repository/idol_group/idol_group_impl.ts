/*
 * Derives the idol group repository from `idolGroupArea`, one method per operation.
 */
import { idolGroupArea } from "@/tool/network/api/idol_group/idol_group_api";
import { repository } from "../repository";

export class IdolGroupImpl extends repository(idolGroupArea) {}
