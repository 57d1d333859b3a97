/*
 * Derives the community repository from `communityArea`, one method per operation.
 */
import { communityArea } from "@/tool/network/api/community/community_api";
import { repository } from "../repository";

export class CommunityImpl extends repository(communityArea) {}
