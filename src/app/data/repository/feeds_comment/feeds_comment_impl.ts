/*
 * Derives the feed comment repository from `feedsCommentArea`, one method per operation.
 */
import { feedsCommentArea } from "@/tool/network/api/feeds_comment/feeds_comment_api";
import { repository } from "../repository";

export class FeedsCommentImpl extends repository(feedsCommentArea) {}
