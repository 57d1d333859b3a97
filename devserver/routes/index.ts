/*
 * Passes one route context to the registration function of every area in turn, so the routes shown
 * in this folder share a single app and state.
 */
import type { RouteContext } from "../context";
import { registerAuth } from "./auth";
import { registerCommunity } from "./community";
import { registerFeedComments } from "./feed_comments";
import { registerFeeds } from "./feeds";
import { registerIdentity } from "./identity";
import { registerMembers } from "./members";
import { registerMisc } from "./misc";

export function registerRoutes(ctx: RouteContext) {
  registerAuth(ctx);
  registerFeeds(ctx);
  registerFeedComments(ctx);
  registerCommunity(ctx);
  registerMembers(ctx);
  registerMisc(ctx);
  registerIdentity(ctx);
}
