/*
 * Derives the follower repository from `followerArea`, one method per operation.
 */
import { followerArea } from "@/tool/network/api/follower/follower_api";
import { repository } from "../repository";

export class FollowerImpl extends repository(followerArea) {}
