// Deterministic seed data: the same tables on every start and reset.
import type {
  Artist,
  Banner,
  CommunityComment,
  CommunityPost,
  Coupon,
  Feed,
  FeedComment,
  FeedKind,
  IdolGroup,
  Member,
  Notification,
  Tables,
} from "./model";
import { pairKey } from "./model";

/** The documented e-mail test member (see devserver/README.md). */
export const TEST_MEMBER = { idx: 1, email: "test@telvo.kr", password: "Test1234!" } as const;
/** The seeded social member; logs in with the configured social-login password. */
export const SOCIAL_MEMBER = { idx: 2, email: "social@telvo.kr" } as const;

/**
 * Entry n of clips and entry n of clipThumbs belong together, because createSeed uses one index
 * for a reel's video and its still image. The lists differ in length, so lookups wrap with a
 * modulo, except banners, which is indexed directly.
 */
export const SEED_MEDIA = {
  clips: [1, 2, 3, 4].map((n) => `seed/clip_${n}.mp4`),
  clipThumbs: [1, 2, 3, 4].map((n) => `seed/clip_${n}.jpg`),
  photos: [1, 2, 3, 4, 5, 6].map((n) => `seed/photo_${n}.jpg`),
  profiles: [1, 2, 3, 4].map((n) => `seed/profile_${n}.png`),
  covers: [1, 2].map((n) => `seed/cover_${n}.jpg`),
  logos: [1, 2, 3, 4].map((n) => `seed/logo_${n}.png`),
  banners: [1, 2, 3].map((n) => `seed/banner_${n}.jpg`),
  splash: "seed/splash.jpg",
};

// Small deterministic generator (mulberry32).
function rng(seed: number) {
  // The shift by zero turns the seed into an unsigned 32-bit integer, the range the generator's
  // state stays in.
  let a = seed >>> 0;
  return () => {
    // Adding the constant and truncating keeps the state within 32 bits. The closure owns this
    // state, so two generators made from the same seed give the same sequence independently.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a number from 0 up to but not including 1, so
    // Math.floor(value * length) stays a valid index for a non-empty list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Months count from zero in Date.UTC, so this is 1 December 2026, 09:00 UTC. A fixed instant
 * instead of the current clock keeps the seeded timestamps identical on each start.
 */
const BASE = Date.UTC(2026, 11, 1, 9, 0, 0);
/**
 * The argument counts backwards, so a larger number means an older date: at(10) gives
 * 2026-12-01T08:50:00.000Z.
 */
const at = (minutesBefore: number) => new Date(BASE - minutesBefore * 60_000).toISOString();

/**
 * The length of this list sets the number of members, currently 30. Ads are owned by member 30 and
 * the seeded block names member 29, so shortening the list would leave those references pointing
 * at nobody.
 */
const NICKNAMES = [
  "텔보테스터",
  "소셜러버",
  "별빛덕후",
  "파도타기",
  "루나사랑",
  "새벽감성",
  "하모니팬",
  "네온불빛",
  "은하수길",
  "플레어짱",
  "초코우유",
  "딸기라떼",
  "민트초코",
  "햇살가득",
  "달빛산책",
  "무대직관러",
  "응원봉장인",
  "포카수집가",
  "컴백기다림",
  "직캠요정",
  "떡밥수거반",
  "덕질일기",
  "콘서트막차",
  "음방출근",
  "팬싸당첨",
  "최애는너",
  "입덕부정기",
  "성덕예정",
  "굿즈부자",
  "앨범깡",
];
const NAMES = [
  "김테스트",
  "이소셜",
  "박지민",
  "최서연",
  "정하은",
  "강민준",
  "조유진",
  "윤도현",
  "장수아",
  "임준호",
];

/**
 * Columns are name, English name, company and team type. Member records pick their groups with a
 * literal modulo 8, so a change in the number of rows has to be matched there.
 */
const GROUPS: [string, string, string, string][] = [
  ["별빛소녀", "STARLIGHT GIRLS", "은하엔터테인먼트", "걸그룹"],
  ["블루웨이브", "BLUE WAVE", "파랑뮤직", "보이그룹"],
  ["루나틱", "LUNATIC", "달빛컴퍼니", "걸그룹"],
  ["새벽", "DAWN", "아침레코즈", "보이그룹"],
  ["하모니", "HARMONY", "화음엔터", "혼성그룹"],
  ["네온시티", "NEON CITY", "도시음악", "보이그룹"],
  ["은하수", "MILKYWAY", "은하엔터테인먼트", "걸그룹"],
  ["플레어", "FLARE", "불꽃스튜디오", "걸그룹"],
];
const ARTIST_NAMES = [
  "하늘",
  "가을",
  "다은",
  "서아",
  "지호",
  "태윤",
  "시우",
  "라온",
  "도하",
  "은별",
  "나래",
  "보미",
  "해솔",
  "이안",
  "주원",
  "하린",
];
const POSITIONS = ["리더", "메인보컬", "메인댄서", "래퍼", "비주얼", "막내"];

const REEL_TEXTS = [
  "오늘 연습실 비하인드 영상이에요 💜",
  "이번 컴백 안무 챌린지 같이 해요! #챌린지",
  "무대 끝나고 대기실에서 찍었어요",
  "팬분들 덕분에 1위 했어요 고마워요",
  "새 앨범 하이라이트 살짝 공개 🎧 #K_pop #챌린지",
  "출근길 인사드립니다 ☀️",
  "음방 엔딩 요정 모음",
  "오랜만에 브이로그 찍어봤어요",
];
const FEED_TEXTS = [
  "공방 다녀왔어요! 오늘 무대 최고였어요",
  "팬싸 인증합니다 🥹",
  "앨범 언박싱 사진 공유해요",
  "생일 카페 다녀온 후기",
  "콘서트 응원봉 바다 너무 예뻤어요",
];
const COMMENT_TEXTS = [
  "너무 좋아요!",
  "최고예요 👍",
  "이 영상 몇 번째 보는지 몰라요",
  "다음 무대도 기대할게요",
  "오늘도 응원합니다",
  "사진 너무 예뻐요",
  "저도 거기 있었어요!",
  "완전 공감해요",
];
const REPLY_TEXTS = ["맞아요 ㅎㅎ", "저도요!", "감사합니다 😊", "같이 응원해요"];
const POST_TITLES = [
  "이번 컴백 티저 보셨나요?",
  "콘서트 티켓팅 성공하신 분",
  "응원법 정리해봤어요",
  "최애 무대 추천해주세요",
  "포카 교환하실 분 구해요",
  "음방 사녹 후기",
  "새 앨범 수록곡 중 최애곡은?",
  "팬미팅 굿즈 정보 공유",
];
const POST_TEXTS = [
  "다들 어떻게 생각하세요? 저는 너무 설레서 잠이 안 와요.",
  "처음 글 써봐요. 잘 부탁드려요!",
  "정리하느라 시간이 좀 걸렸는데 도움이 되었으면 좋겠어요.",
  "오늘 본 무대 아직도 생각나요. 같이 얘기해요!",
];
const RAN_NICKS = ["익명의 별", "익명의 파도", "익명의 달", "익명의 새벽", "익명의 노래"];

/**
 * Order matters as well as the counts. Feeds are numbered in sequence, so reels get 1 to 60, feed
 * posts 61 to 80, ads 81 to 90 and photogoods 91 to 102; the notifications further down count on
 * the first 60 being reels.
 */
function kindCounts(): [FeedKind, number][] {
  return [
    ["reels", 60],
    ["feed", 20],
    ["ad", 10],
    ["photogoods", 12],
  ];
}

export function createSeed(): Tables {
  // All random draws in this function come from this one stream. Adding, removing or moving a rand
  // or pick call changes the values drawn after it, though the data stays the same from run to
  // run.
  const rand = rng(20261201);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)];
  const nextId: Record<string, number> = {};

  const members: Member[] = NICKNAMES.map((nickname, i) => {
    // Ids start at 1 and follow array order, so members[idx - 1] finds a member. Later code relies
    // on this to read nicknames and profile images.
    const idx = i + 1;
    const social = idx === SOCIAL_MEMBER.idx;
    // The social account has a null password, while the others share the test member's. The two
    // group ids lie three apart modulo 8, so they differ: the first member gets groups 1 and 4,
    // the sixth gets 6 and 1.
    return {
      idx,
      email: idx === 1 ? TEST_MEMBER.email : social ? SOCIAL_MEMBER.email : `member${idx}@telvo.kr`,
      password: social ? null : TEST_MEMBER.password,
      socialProvider: social ? "google" : null,
      name: NAMES[i % NAMES.length],
      nickname,
      phone: `0101000${String(idx).padStart(4, "0")}`,
      description: idx % 3 === 0 ? null : `${nickname}의 덕질 공간입니다`,
      profileImg: idx % 5 === 4 ? null : SEED_MEDIA.profiles[i % SEED_MEDIA.profiles.length],
      thumbnailImg: idx % 2 === 0 ? null : SEED_MEDIA.covers[i % SEED_MEDIA.covers.length],
      createdAt: at(60 * 24 * (200 - idx)),
      point: idx * 150,
      active: true,
      groups: [1 + (i % 8), 1 + ((i + 3) % 8)],
    };
  });
  nextId.members = members.length + 1;

  const follows = new Set<string>();
  const blocks = new Set<string>();
  for (const m of members) {
    for (let k = 1; k <= 4; k++) {
      // Follow targets lie 3, 6, 9 and 12 places ahead and wrap within 1 to 30. Member 1 follows
      // 4, 7, 10 and 13, and member 28 starts again at 1.
      const other = ((m.idx + k * 3 - 1) % members.length) + 1;
      // With 30 members no offset leads back to the start; the test matters for a shorter list,
      // such as 12 members, where the last offset would make a member follow itself.
      if (other !== m.idx) follows.add(pairKey(m.idx, other));
    }
  }
  // Member 30 is the advertiser account: blocking it would hide every ad from the test member.
  blocks.add(pairKey(1, 29));

  // Group ids also follow array order, which lets feeds read groups[groupIdx - 1]. The numPeoples
  // value, cycling through 4, 5 and 6, decides how many artists the next loop creates, so the
  // stated size and the real line-up agree.
  const groups: IdolGroup[] = GROUPS.map(([name, nameEng, company, teamType], i) => ({
    idx: i + 1,
    name,
    nameEng,
    company,
    numPeoples: 4 + (i % 3),
    genre: i % 2 === 0 ? "댄스" : "팝",
    website: `https://example.com/${nameEng.toLowerCase().replace(/ /g, "")}`,
    debutDate: `20${18 + (i % 6)}-0${1 + (i % 9)}-15`,
    teamType,
    sortRank: i + 1,
    imgIdx: 900 + i + 1,
    imgPath: SEED_MEDIA.logos[i % SEED_MEDIA.logos.length],
    createdAt: at(60 * 24 * 400),
    updatedAt: at(60 * 24 * 30),
  }));

  const artists: Artist[] = [];
  for (const g of groups) {
    for (let k = 0; k < g.numPeoples; k++) {
      // Artist ids run on across groups instead of restarting in each one.
      const idx = artists.length + 1;
      // Names can recur between groups but not within one, as a group has at most six artists and
      // the list sixteen names. Days stop at 28 so that a birthdate is valid in any month; artist
      // 1 gets 2005-02-06.
      artists.push({
        idx,
        groupIdx: g.idx,
        name: ARTIST_NAMES[(g.idx * 3 + k) % ARTIST_NAMES.length],
        birthdate: `${1998 + ((idx * 7) % 8)}-${String(1 + (idx % 12)).padStart(2, "0")}-${String(1 + ((idx * 5) % 28)).padStart(2, "0")}`,
        position: k < POSITIONS.length ? POSITIONS[k] : null,
        imgIdx: 1000 + idx,
        imgPath: SEED_MEDIA.profiles[idx % SEED_MEDIA.profiles.length],
        createdAt: at(60 * 24 * 400),
        updatedAt: at(60 * 24 * 30),
      });
    }
  }

  // One counter serves feed images, feed videos and community images, so an attachment id is
  // unique across them. Its final value becomes nextId.attach.
  let attachId = 1;
  const attach = (path: string) => ({ idx: attachId++, path });
  const feeds: Feed[] = [];
  // Each feed is 37 minutes older than the one before it, so feed 1 is the newest, at 10 minutes
  // before the base time, and feed 2 lies at 47.
  let minutes = 10;
  for (const [kind, count] of kindCounts()) {
    for (let k = 0; k < count; k++) {
      const idx = feeds.length + 1;
      // Because 7 and 30 share no factor, 30 consecutive ids reach 30 different members; feed 1
      // goes to member 8. Ads skip this and belong to the advertiser.
      const memIdx = kind === "ad" ? 30 : ((idx * 7) % members.length) + 1;
      const groupIdx = 1 + (idx % groups.length);
      const groupArtists = artists.filter((a) => a.groupIdx === groupIdx);
      const clip = k % SEED_MEDIA.clips.length;
      // A reel has one image, the still of its own clip. Feed posts cycle through one, two and
      // three photos, and the other kinds have one.
      const images =
        kind === "reels"
          ? [attach(SEED_MEDIA.clipThumbs[clip])]
          : Array.from({ length: kind === "feed" ? 1 + (k % 3) : 1 }, (_, n) =>
              attach(SEED_MEDIA.photos[(k + n) % SEED_MEDIA.photos.length]),
            );
      const likes = new Set<number>();
      // One draw is made per member whether or not it results in a like, so a feed uses a fixed
      // number of draws here. About six of the 30 members like a feed on average.
      for (const m of members) if (rand() < 0.2) likes.add(m.idx);
      feeds.push({
        idx,
        memIdx,
        groupIdx,
        artistIdx: groupArtists.length ? groupArtists[k % groupArtists.length].idx : null,
        kind,
        content:
          kind === "ad"
            ? `[광고] ${groups[groupIdx - 1].name} 공식 굿즈 예약 판매 중`
            : kind === "photogoods"
              ? `${groups[groupIdx - 1].name} 포토카드 세트 ${k + 1}`
              : kind === "feed"
                ? pick(FEED_TEXTS)
                : pick(REEL_TEXTS),
        location: "",
        images,
        video: kind === "reels" || (kind === "ad" && k % 2 === 0) ? attach(SEED_MEDIA.clips[clip]) : null,
        createdAt: at(minutes),
        viewCount: Math.floor(rand() * 5000),
        price: kind === "photogoods" ? 5000 + (k % 4) * 2500 : 0,
        maxLimit: kind === "photogoods" ? 100 : 0,
        sellLimitDate: kind === "photogoods" ? "2027-01-31" : "",
        favorites: kind === "photogoods" ? Math.floor(rand() * 50) : 0,
        adUrl: kind === "ad" ? `https://example.com/ad/${k + 1}` : null,
        adColor: kind === "ad" ? ["#FF5A7E", "#5A8CFF", "#2BC48A", "#FFB23F"][k % 4] : null,
        uuid: `seed-${String(idx).padStart(8, "0")}`,
        likes,
        active: true,
      });
      minutes += 37;
    }
  }
  // Test member's own posts, so the profile grid and owner-only deletion have data.
  for (const f of feeds.filter((f) => f.kind === "reels" || f.kind === "feed").slice(0, 80)) {
    // The filtered array holds the same objects as feeds, so this assignment changes the seeded
    // feed itself. It hands over feeds 1, 10, 19 and so on up to 73, in addition to 30 and 60,
    // which the owner formula already gave to member 1.
    if (f.idx % 9 === 1) f.memIdx = TEST_MEMBER.idx;
  }

  const feedComments: FeedComment[] = [];
  for (const f of feeds) {
    if (f.kind === "ad") continue;
    // Feeds whose id is a multiple of five get no comments, which leaves empty threads in the
    // data; the others get one to four.
    const n = f.idx % 5;
    for (let k = 0; k < n; k++) {
      // The test member writes the first comment on feeds 2, 12, 22 and so on, ads aside. Times
      // lie 9 to 6 minutes before the base time, later than the newest feed at 10, so no comment
      // predates its feed.
      const top: FeedComment = {
        idx: feedComments.length + 1,
        feedIdx: f.idx,
        memIdx: k === 0 && f.idx % 10 === 2 ? TEST_MEMBER.idx : ((f.idx + k * 5) % members.length) + 1,
        content: pick(COMMENT_TEXTS),
        parentIdx: null,
        mentionMemIdx: null,
        createdAt: at(Math.max(1, 9 - k)),
        updatedAt: null,
        likes: new Set(rand() < 0.5 ? [1 + k, 3] : []),
        active: true,
      };
      // The parent has to be stored before its replies are built, since ids are taken from the
      // array length; otherwise the first reply would get the parent's id.
      feedComments.push(top);
      // The count cycles through 0, 1 and 2: on feed 2 the first comment gets two replies and the
      // second none.
      for (let r = 0; r < (k + f.idx) % 3; r++) {
        // Replies point at the top comment and never at another reply, so threads are one level
        // deep. The author is two or three places after the parent's, so nobody replies to
        // themselves.
        feedComments.push({
          idx: feedComments.length + 1,
          feedIdx: f.idx,
          memIdx: ((top.memIdx + r + 1) % members.length) + 1,
          content: pick(REPLY_TEXTS),
          parentIdx: top.idx,
          mentionMemIdx: top.memIdx,
          createdAt: at(Math.max(1, 5 - r)),
          updatedAt: null,
          likes: new Set(),
          active: true,
        });
      }
    }
  }

  const posts: CommunityPost[] = [];
  const postComments: CommunityComment[] = [];
  for (let k = 0; k < 40; k++) {
    const idx = k + 1;
    const anonymous = k % 3 === 0;
    // Every sixth post belongs to the test member. Those positions are also multiples of three, so
    // these posts are anonymous.
    const memIdx = k % 6 === 0 ? TEST_MEMBER.idx : ((k * 11) % members.length) + 1;
    // Posts run the other way from feeds: a higher id is newer, from 1830 minutes before the base
    // time for the first to 75 for the last. An anonymous post shows a made-up nickname, a named
    // one its author's.
    posts.push({
      idx,
      memIdx,
      groupIdx: 1 + (k % groups.length),
      title: POST_TITLES[k % POST_TITLES.length],
      content: POST_TEXTS[k % POST_TEXTS.length],
      ranNick: anonymous ? RAN_NICKS[k % RAN_NICKS.length] : members[memIdx - 1].nickname,
      anonymous,
      images: Array.from({ length: k % 4 === 1 ? 2 : k % 4 === 2 ? 1 : 0 }, (_, n) =>
        attach(SEED_MEDIA.photos[(k + n) % SEED_MEDIA.photos.length]),
      ),
      createdAt: at(30 + (40 - k) * 45),
      updatedAt: at(30 + (40 - k) * 45),
      likes: new Set(members.filter(() => rand() < 0.15).map((m) => m.idx)),
      active: true,
    });
    for (let c = 0; c < k % 4; c++) {
      const top: CommunityComment = {
        idx: postComments.length + 1,
        communityIdx: idx,
        memIdx: c === 0 && idx % 10 === 2 ? TEST_MEMBER.idx : ((idx + c * 7) % members.length) + 1,
        content: pick(COMMENT_TEXTS),
        parentIdx: null,
        ranNick: RAN_NICKS[(idx + c) % RAN_NICKS.length],
        anonymous: c % 2 === 0,
        createdAt: at(20 - c),
        updatedAt: null,
        likes: new Set(),
        active: true,
      };
      postComments.push(top);
      // Only the second top comment gets a reply, so a post needs at least two comments to have
      // one. The spread copies the parent's remaining fields, but likes needs a new Set, or parent
      // and reply would share one.
      if (c === 1) {
        postComments.push({
          ...top,
          idx: postComments.length + 1,
          memIdx: ((top.memIdx + 2) % members.length) + 1,
          content: pick(REPLY_TEXTS),
          parentIdx: top.idx,
          createdAt: at(10),
          likes: new Set(),
        });
      }
    }
  }

  // The status is cast because the rows are inferred as plain strings. Thumbnails are looked up
  // without wrapping, so a fourth row would need a fourth banner image.
  const banners: Banner[] = [
    ["이달의 아티스트 투표", "지금 바로 참여하세요", "Y"],
    ["신규 가입 쿠폰 이벤트", "가입하고 할인 쿠폰 받기", "Y"],
    ["지난 이벤트", "종료된 이벤트입니다", "N"],
  ].map(([title, content, status], i) => ({
    idx: i + 1,
    title,
    content,
    thumbnailIdx: 500 + i,
    thumbnailPath: SEED_MEDIA.banners[i],
    startDate: "2026-11-01T00:00:00.000Z",
    endDate: "2027-01-31T23:59:59.000Z",
    status: status as "Y" | "N",
    order: i + 1,
    createdAt: "2026-10-25T09:00:00.000Z",
    updatedAt: i === 0 ? "2026-11-02T09:00:00.000Z" : null,
  }));

  // Whether the id is even decides the discount: even ids take 10 percent, odd ids 3000 off the
  // price. The name is passed separately, so the two must be kept in step by hand.
  const coupon = (
    idx: number,
    memIdx: number,
    name: string,
    status: "Y" | "N",
    used: number,
    endDate: string,
    reason: string,
  ): Coupon => ({
    idx,
    memIdx,
    name,
    code: `TELVO-${String(idx).padStart(4, "0")}`,
    discountType: idx % 2 === 0 ? "percent" : "price",
    discountPrice: idx % 2 === 0 ? 10 : 3000,
    startDate: "2026-11-01",
    endDate,
    availableMax: 1,
    usedCount: used,
    status,
    reason,
    lastUsedAt: used > 0 ? "2026-11-20T12:30:00.000Z" : null,
    lastUsedStore: used > 0 ? "텔보 스토어 강남점" : null,
    availableStore: "전 매장",
    issuedDate: "2026-11-01",
    createdAt: "2026-11-01T00:00:00.000Z",
    updatedAt: "2026-11-20T12:30:00.000Z",
  });
  // The test member's coupons cover two unused active ones, one already used and one that ended
  // before the base date. The fifth belongs to member 3, so lists filtered by owner have something
  // to leave out.
  const coupons: Coupon[] = [
    coupon(1, 1, "신규 가입 3,000원 할인", "Y", 0, "2027-03-31", "신규 가입"),
    coupon(2, 1, "생일 축하 10% 할인", "Y", 0, "2027-01-31", "생일"),
    coupon(3, 1, "컴백 기념 3,000원 할인", "N", 1, "2027-02-28", "이벤트 참여"),
    coupon(4, 1, "지난 이벤트 10% 할인", "N", 0, "2026-10-31", "이벤트 참여"),
    coupon(5, 3, "신규 가입 3,000원 할인", "Y", 0, "2027-03-31", "신규 가입"),
  ];

  const notifications: Notification[] = [];
  const types = ["like", "comment", "follow", "notice"];
  for (const userIdx of [1, 2, 3]) {
    for (let k = 0; k < 8; k++) {
      const type = types[k % types.length];
      const sender = ((userIdx + k + 2) % members.length) + 1;
      // With k from 0 to 7 this reads positions 0 to 21, all of them reels, so feed.images[0]
      // exists below.
      const feed = feeds[(k * 3) % 60];
      // Times get older as k grows, so the four newest notifications are unread and the four
      // oldest read. Only likes and comments carry a feed id and image.
      notifications.push({
        idx: notifications.length + 1,
        type,
        title: type === "notice" ? "공지사항" : members[sender - 1].nickname,
        content:
          type === "like"
            ? "회원님의 게시물을 좋아합니다."
            : type === "comment"
              ? "회원님의 게시물에 댓글을 남겼습니다."
              : type === "follow"
                ? "회원님을 팔로우하기 시작했습니다."
                : "새로운 이벤트가 시작되었습니다.",
        feedImg: type === "like" || type === "comment" ? feed.images[0].path : null,
        profileImg: members[sender - 1].profileImg,
        createdAt: at(5 + k * 90),
        userIdx,
        senderIdx: sender,
        read: k >= 4,
        priority: type === "notice" ? 1 : 0,
        feedIdx: type === "like" || type === "comment" ? feed.idx : null,
      });
    }
  }

  // The tables, Sets and Maps are built anew on each call, so changes made to one result don't
  // reach the next. The id counters are read after the loops have finished and therefore start
  // just past the highest seeded id.
  return {
    members,
    follows,
    blocks,
    communityBlocks: new Set(),
    groups,
    artists,
    feeds,
    feedComments,
    posts,
    postComments,
    banners,
    splash: {
      idx: 1,
      title: "겨울 시즌 스플래시",
      content: "텔보와 함께하는 겨울",
      thumbnailIdx: 700,
      thumbnailPath: SEED_MEDIA.splash,
      startDate: "2026-12-01T00:00:00.000Z",
      endDate: "2027-02-28T23:59:59.000Z",
      status: "Y",
      createdAt: "2026-11-28T09:00:00.000Z",
      updatedAt: "2026-11-28T09:00:00.000Z",
    },
    coupons,
    notifications,
    reports: [],
    fcmTokens: new Map(),
    uploads: new Map(),
    nextId: {
      ...nextId,
      feeds: feeds.length + 1,
      feedComments: feedComments.length + 1,
      posts: posts.length + 1,
      postComments: postComments.length + 1,
      attach: attachId,
      reports: 1,
    },
  };
}
