// The KakaoTalk message of a shared feed: a feed template whose content and
// single button both lead to the share link.
import { FrozenFields } from "@/core/utils/frozen_fields";

export interface KakaoFeedTemplate {
  readonly object_type: "feed";
  readonly content: {
    readonly title: string;
    readonly image_url: string;
    readonly link: { readonly mobile_web_url: string };
    readonly description: string;
  };
  readonly social: { readonly like_count: number; readonly comment_count: number };
  readonly buttons: readonly [{ readonly title: string; readonly link: { readonly mobile_web_url: string } }];
}

interface KakaoTempleteFields {
  readonly nickname: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly link: string;
  readonly likeCount: number;
  readonly commentCount: number;
}

export class KakaoTemplete extends FrozenFields<KakaoTempleteFields>() {
  buildFeedTemplate(): KakaoFeedTemplate {
    const link = { mobile_web_url: this.link };
    return {
      object_type: "feed",
      content: {
        title: `${this.nickname}님의 게시물을 Telvo에서 확인해보세요!`,
        image_url: asUri(this.imageUrl),
        link,
        description: this.description,
      },
      social: { like_count: this.likeCount, comment_count: this.commentCount },
      buttons: [{ title: "앱으로 보기", link: { mobile_web_url: this.link } }],
    };
  }
}

/** The address in its parsed form; a text that is no absolute address is sent as it is. */
function asUri(text: string): string {
  try {
    return new URL(text).href;
  } catch {
    return text;
  }
}
