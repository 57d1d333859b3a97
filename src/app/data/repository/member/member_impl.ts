/*
 * Derives the member repository from `memberArea`, one method per operation.
 */
import { memberArea } from "@/tool/network/api/member/member_api";
import { repository } from "../repository";

export class MemberImpl extends repository(memberArea) {}
