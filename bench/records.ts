// Cost of reading records on top of JSON.parse: 10,000 random-reel bodies with images and
// author, decoded with JSON.parse + GetRandomReels.fromJson against JSON.parse alone.
import { GetRandomReels } from "../src/app/domain/model/feed/get_random_reels";

const COUNT = 10_000;
const ROUNDS = 15;

/**
 * Each body depends only on i, so every run measures the same text. Author fields share i % 97:
 * bodies 1 and 98 both get mem_idx 1001 and member1. Every third body has a null artist_idx, so
 * the reader meets both cases.
 */
function body(i: number) {
  return {
    feeds_idx: i,
    mem_idx: 1000 + (i % 97),
    group_idx: i % 12,
    artist_idx: i % 3 === 0 ? null : i % 40,
    feeds_content: `오늘의 무대 영상 #${i} 많이 봐주세요!`,
    feeds_view_count: i * 7,
    feeds_img_attach: [
      { attach_file_path: `feeds/${i}/thumb.jpg`, video_attach_idx: i, feeds_video_attach: null },
      { attach_file_path: `feeds/${i}/1.jpg`, video_attach_idx: null, feeds_video_attach: `v${i}` },
    ],
    feeds_created_at: "2025-03-01T10:00:00.000Z",
    feeds_like: i % 500,
    feeds_comment_length: i % 30,
    is_like: i % 2 === 0 ? "Y" : "N",
    feed_user_info: {
      mem_nickname: `member${i % 97}`,
      profile_img_path: `profile/${i % 97}.jpg`,
      is_following: "N",
    },
    feeds_video_attach: { attach_file_path: `feeds/${i}/video.mp4` },
  };
}

/**
 * Built once, outside the timed functions, so stringifying adds nothing to either figure.
 */
const text = JSON.stringify(Array.from({ length: COUNT }, (_, i) => body(i)));

function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

const parseOnly = () => JSON.parse(text) as unknown[];
/**
 * Parses the text again instead of reusing parsed objects, so its time contains the whole cost of
 * parseOnly and a ratio of 1.00 would mean that reading is free.
 */
const parseAndRead = () => (JSON.parse(text) as unknown[]).map((item) => GetRandomReels.fromJson(item));

// warm up both paths
for (let i = 0; i < 5; i++) {
  parseOnly();
  parseAndRead();
}
const base: number[] = [];
const full: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  // The two paths take turns within a round, so a slow spell of the machine falls on both.
  base.push(time(parseOnly));
  full.push(time(parseAndRead));
}
/**
 * Sorts a copy; with 15 rounds it picks index 7, the true middle.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ratio = median(full) / median(base);
console.log(`JSON text: ${(text.length / 1e6).toFixed(1)} MB, ${COUNT} bodies`);
console.log(`JSON.parse alone:            ${median(base).toFixed(1)} ms (median of ${ROUNDS})`);
console.log(`JSON.parse + fromJson:       ${median(full).toFixed(1)} ms`);
console.log(`ratio: ${ratio.toFixed(2)} (target <= 3.00) ${ratio <= 3 ? "OK" : "OVER TARGET"}`);
