/*
 * Derives the community comment repository from `communityCommentArea`, one method per operation.
 */
import { communityCommentArea } from "@/tool/network/api/community_comment/community_comment_api";
import { repository } from "../repository";

export class CommunityCommentImpl extends repository(communityCommentArea) {}
