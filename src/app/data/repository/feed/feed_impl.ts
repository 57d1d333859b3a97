/*
 * Derives the feed repository from `feedArea`, one method per operation.
 */
import { feedArea } from "@/tool/network/api/feed/feed_api";
import { repository } from "../repository";

export class FeedImpl extends repository(feedArea) {}
