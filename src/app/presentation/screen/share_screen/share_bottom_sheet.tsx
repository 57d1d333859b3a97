// Sharing a feed: its web link on the clipboard, or a KakaoTalk feed message.

import type { BaseReel } from "@/app/domain/model/reels/base_reel";
import { feedLikesStateProvider } from "@/app/presentation/provider/feed/feed_likes_state_notifier";
import { commentCountStateProvider } from "@/app/presentation/provider/feeds_comment/comment_count_state_notifier";
import { devLog } from "@/core/network/logger/logger";
import { appRouter } from "@/core/route/app_router";
import type { OverlayHandle, OverlayHost } from "@/core/route/overlay_host";
import { showSnackBar } from "@/core/route/snack_bar";
import { envConfig } from "@/core/setting/env_config";
import { readNotifier } from "@/core/state/state_notifier";
import { type ClipboardWriter, clipboard } from "@/platform/clipboard/clipboard";
import { type KakaoSdk, kakaoSdk } from "@/platform/kakao/kakao_sdk";
import { foundationPorts } from "../common/foundation_ports";
import {
  CustomModalBottomSheet,
  CustomModalBottomSheetType,
} from "../home_screen/widget/custom_modal_bottom_sheet";
import { KakaoTemplete } from "./kakao_templete";

/** What a feed card shares of itself (its `FeedDetailData`). */
export interface SharedFeedCard {
  readonly feedIdx: number;
  readonly nickname: string;
  readonly content: string;
  readonly imagePaths: readonly string[];
  readonly likeCount: number;
  readonly commentCount: number;
}

/** The overlay host of the app's router. */
export function appOverlay(): OverlayHost {
  if (!appRouter) throw new Error("appRouter is not set");
  return appRouter.overlay;
}

/** The web link of a feed; the same host is the only one incoming links may have. */
export function shareLinkOf(feedIdx: number): string {
  return `https://${foundationPorts().shareHost()}/v1/share-feed/${feedIdx}`;
}

/**
 * Opens the share sheet of a feed; resolves once it has closed. The reels
 * overlay passes its reel, a feed card its own data, so the KakaoTalk message
 * shows what the member was looking at.
 */
export interface ShareBottomSheetOptions {
  /** The reel shown, when sharing from a reels page; its KakaoTalk message uses it. */
  readonly reel?: BaseReel | null;
  /** The card shared, when sharing from a feed card. */
  readonly feed?: SharedFeedCard | null;
  /** The overlay host to draw in; the app router's by default. */
  readonly overlay?: OverlayHost;
}

export function showShareBottomSheet(
  feedIdx: number,
  { reel = null, feed = null, overlay = appOverlay() }: ShareBottomSheetOptions = {},
): Promise<void> {
  const link = shareLinkOf(feedIdx);
  return overlay
    .show(
      (sheet) => (
        <CustomModalBottomSheet
          memIdx={0}
          type={CustomModalBottomSheetType.share}
          onLinkShare={() => void shareLink(sheet, link)}
          onKakaoTalk={() => void shareKakaoTalk(link, reel ?? (feed ? shownCard(feed) : null))}
        />
      ),
      { kind: "sheet", name: "ShareBottomSheetModal" },
    )
    .then(() => undefined);
}

/**
 * Copies the link. The write starts before anything is awaited: browsers allow
 * it only while the tap is being handled.
 */
export async function shareLink(
  sheet: OverlayHandle,
  link: string,
  writer: ClipboardWriter = clipboard(),
): Promise<void> {
  const written = writer.writeText(link);
  sheet.close();
  try {
    await written;
  } catch (e) {
    devLog(`링크 복사 실패 ${String(e)}`);
    void showSnackBar("링크를 복사하지 못했습니다.", { durationMs: 1500 });
    return;
  }
  void showSnackBar("클립보드에 복사되었습니다", { durationMs: 800 });
}

/** The message's own fields, taken from a reel or from a card. */
export interface KakaoShareSource {
  readonly nickname: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly likeCount: number;
  readonly commentCount: number;
}

/** A card as it is on screen: the app-wide like and comment counts where they are known. */
function shownCard(feed: SharedFeedCard): KakaoShareSource {
  const like = readNotifier(feedLikesStateProvider).state.get(feed.feedIdx);
  const comments = readNotifier(commentCountStateProvider).state.get(feed.feedIdx);
  const first = feed.imagePaths[0];
  return {
    nickname: feed.nickname,
    description: feed.content,
    imageUrl: first ? envConfig.awsIp + first : envConfig.awsIp,
    likeCount: like?.likeCount ?? feed.likeCount,
    commentCount: comments ?? feed.commentCount,
  };
}

function isReel(source: BaseReel | KakaoShareSource): source is BaseReel {
  return "feedsIdx" in source;
}

/** The message for a reel, a card, or (neither known) the bare link. */
export function kakaoTempleteFor(link: string, source: BaseReel | KakaoShareSource | null): KakaoTemplete {
  if (source === null) {
    return new KakaoTemplete({
      nickname: "",
      description: "",
      imageUrl: envConfig.awsIp,
      link,
      likeCount: 0,
      commentCount: 0,
    });
  }
  if (isReel(source)) {
    return new KakaoTemplete({
      nickname: source.title ?? "",
      description: source.feedsContent ?? "",
      imageUrl: source.thumbnailUrl,
      link,
      likeCount: source.feedsLike,
      commentCount: source.feedsCommentLength,
    });
  }
  return new KakaoTemplete({ ...source, link });
}

/** Sends the feed to KakaoTalk; the sheet stays open whatever happens. */
export async function shareKakaoTalk(
  link: string,
  source: BaseReel | KakaoShareSource | null,
  sdk: KakaoSdk = kakaoSdk(),
): Promise<void> {
  let available = false;
  try {
    available = await sdk.isKakaoTalkSharingAvailable();
  } catch (e) {
    devLog(`카카오톡 공유 실패 ${String(e)}`);
    return;
  }
  if (!available) {
    void showSnackBar("카카오톡이 디바이스에 설치되어 있지 않습니다.", { durationMs: 800 });
    return;
  }
  try {
    const template = kakaoTempleteFor(link, source).buildFeedTemplate();
    const uri = await sdk.makeDefaultSharingUri(template);
    await sdk.launchKakaoTalk(uri);
    devLog("카카오톡 공유 완료");
  } catch (e) {
    devLog(`카카오톡 공유 실패 ${String(e)}`);
  }
}
