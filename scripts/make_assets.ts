// Makes the app's own asset files under public/assets: icons and images drawn
// as SVG here and rendered to PNG by Chromium, and the Lottie animations as JSON.
// Run: npx tsx scripts/make_assets.ts   (uses CHROMIUM_PATH or chromium on PATH)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromium } from "playwright-core";

/**
 * Two tables map output paths to SVG markup, and a set of small builders assembles Lottie objects.
 * Shape and keyframe helpers feed layer, which numbers its results from the shared layerIndex
 * counter, and comp wraps the layers into a finished document. main writes the animation JSON
 * first, then loads each SVG into one reused browser page and saves a screenshot of it. Relative
 * paths are resolved against this folder by write.
 */
const out = join(import.meta.dirname, "..", "public", "assets");
const INK = "#1B1B1B";
const NAV = "#D9D9D9";
const PINK = "#FF97D5";
const MINT = "#67EBD6";
const PURPLE = "#AE62EE";

/**
 * The group turns fill off for its children, so a shape that should be solid must set its own
 * fill, as the triangle in the reels icon does.
 */
const stroke = (color: string, body: string, width = 2) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
/**
 * Sets a viewBox but no width or height, so the page that shows the SVG decides its pixel size and
 * it can be enlarged without blur.
 */
const svg24 = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

/**
 * Shared by the outlined and the filled star, so the two states keep the same shape when one
 * replaces the other.
 */
const starPath = "M12 3.2l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17.2l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z";

/**
 * Keys are output paths below the assets folder. Entries carry no size because main renders them
 * all as 24 by 24 at scale 3, giving 72 by 72 pixel PNGs.
 */
const icons: Record<string, string> = {
  "icons/block_icon.png": svg24(stroke(INK, '<circle cx="12" cy="12" r="8.5"/><path d="M6 6l12 12"/>')),
  "icons/cancel.png": svg24(stroke(INK, '<path d="M6 6l12 12M18 6L6 18"/>')),
  "icons/check.png": svg24(
    `<circle cx="12" cy="12" r="10" fill="${PINK}"/>${stroke("#fff", '<path d="M7.5 12.5l3 3 6-6.5"/>', 2.2)}`,
  ),
  "icons/non-check.png": svg24(
    stroke(NAV, '<circle cx="12" cy="12" r="9.5"/><path d="M7.5 12.5l3 3 6-6.5"/>', 1.8),
  ),
  "icons/chevron_down.png": svg24(stroke(INK, '<path d="M6 9l6 6 6-6"/>')),
  "icons/chevron_left.png": svg24(stroke(INK, '<path d="M15 6l-6 6 6 6"/>')),
  "icons/chevron_right.png": svg24(stroke(INK, '<path d="M9 6l6 6-6 6"/>')),
  "icons/chevron_up.png": svg24(stroke(INK, '<path d="M6 15l6-6 6 6"/>')),
  "icons/comment.png": svg24(stroke("#fff", '<path d="M4 5.5h16v10.5H10l-4.5 3.5V16H4z"/>')),
  "icons/default_profile.png": svg24(
    '<circle cx="12" cy="9.2" r="4" fill="#fff"/><path d="M4.5 21c.8-4.2 3.8-6.4 7.5-6.4s6.7 2.2 7.5 6.4z" fill="#fff"/>',
  ),
  "icons/delete_icon.png": svg24(
    stroke(INK, '<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/>'),
  ),
  "icons/edit_icon.png": svg24(
    stroke(INK, '<path d="M4 20l1-4.5L15.5 5a2.1 2.1 0 013 3L8 18.5z"/><path d="M13.5 7l3 3"/>'),
  ),
  "icons/empty_star.png": svg24(stroke(NAV, `<path d="${starPath}"/>`, 1.6)),
  "icons/star.png": svg24(`<path d="${starPath}" fill="${PINK}"/>`),
  "icons/feeds.png": svg24(
    stroke(
      INK,
      '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>',
      1.8,
    ),
  ),
  "icons/reels.png": svg24(
    stroke(
      INK,
      '<rect x="3.5" y="3.5" width="17" height="17" rx="4"/><path d="M3.5 8.5h17M8 3.5l2.5 5M13.5 3.5l2.5 5"/><path d="M10 12v5l4.5-2.5z" fill="' +
        INK +
        '"/>',
      1.8,
    ),
  ),
  "icons/instagram_icon.png": svg24(
    `<rect x="2.5" y="2.5" width="19" height="19" rx="5.5" fill="${PURPLE}"/>${stroke("#fff", '<rect x="6" y="6" width="12" height="12" rx="3.6"/><circle cx="12" cy="12" r="3"/>', 1.7)}<circle cx="16.4" cy="7.6" r="1" fill="#fff"/>`,
  ),
  "icons/kakaoTalk_icon.png": svg24(
    `<rect x="2" y="2" width="20" height="20" rx="6" fill="#FEE500"/><path d="M12 6.5c-3.9 0-7 2.4-7 5.4 0 1.9 1.3 3.6 3.2 4.6l-.7 2.7 3.1-2.1c.5.1.9.1 1.4.1 3.9 0 7-2.4 7-5.3S15.9 6.5 12 6.5z" fill="#3C1E1E"/>`,
  ),
  "icons/more.png": svg24(
    '<circle cx="6" cy="12" r="1.7" fill="#fff"/><circle cx="12" cy="12" r="1.7" fill="#fff"/><circle cx="18" cy="12" r="1.7" fill="#fff"/>',
  ),
  "icons/more_vertical.png": svg24(
    `<circle cx="12" cy="6" r="1.7" fill="${INK}"/><circle cx="12" cy="12" r="1.7" fill="${INK}"/><circle cx="12" cy="18" r="1.7" fill="${INK}"/>`,
  ),
  "icons/vertical_dots.png": svg24(
    '<circle cx="12" cy="6" r="1.7" fill="#fff"/><circle cx="12" cy="12" r="1.7" fill="#fff"/><circle cx="12" cy="18" r="1.7" fill="#fff"/>',
  ),
  "icons/new-enter.png": svg24(
    `<circle cx="12" cy="12" r="10" fill="${PINK}"/>${stroke("#fff", '<path d="M12 7.5v9M7.5 12h9"/>', 2.2)}`,
  ),
  "icons/report_flag.png": svg24(stroke(INK, '<path d="M6 21V4M6 4.5h11l-2.5 4 2.5 4H6"/>')),
  "icons/rocket.png": svg24(
    `<path d="M12 2.5c3.5 2.3 5 5.8 4.6 10.2l2.4 3.3-3.4.9-1.3 2.6h-4.6l-1.3-2.6-3.4-.9 2.4-3.3C7 8.3 8.5 4.8 12 2.5z" fill="${PINK}"/><circle cx="12" cy="9.5" r="2" fill="#fff"/><path d="M10.3 19.5h3.4L12 22z" fill="${PURPLE}"/>`,
  ),
  "icons/search.png": svg24(
    stroke(INK, '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l4.5 4.5"/>'),
  ),
  "icons/setting.png": svg24(
    stroke(
      INK,
      '<circle cx="12" cy="12" r="3"/><path d="M12 2.8v2.6M12 18.6v2.6M2.8 12h2.6M18.6 12h2.6M5.5 5.5l1.8 1.8M16.7 16.7l1.8 1.8M5.5 18.5l1.8-1.8M16.7 7.3l1.8-1.8"/><circle cx="12" cy="12" r="6.5"/>',
      1.8,
    ),
  ),
  "icons/share_icon.png": svg24(stroke("#fff", '<path d="M20 4L10 14M20 4l-6.5 16-3.5-6-6-3.5z"/>')),
  "icons/volume_off.png": svg24(
    `<path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="#fff"/>${stroke("#fff", '<path d="M15.5 9.5l5 5M20.5 9.5l-5 5"/>')}`,
  ),
  "icons/volume_on.png": svg24(
    `<path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="#fff"/>${stroke("#fff", '<path d="M15.5 9a4.5 4.5 0 010 6M18 6.5a8 8 0 010 11"/>')}`,
  ),
  "icons/x_icon.png": svg24(
    `<rect x="2" y="2" width="20" height="20" rx="6" fill="#000"/><path d="M7 6.5h3l7 11h-3z" fill="#fff"/><path d="M16.6 6.5L7.4 17.5" stroke="#fff" stroke-width="1.6"/>`,
  ),
  "icons/navbar/home_nav_inactive.png": svg24(
    stroke(NAV, '<path d="M4 10.5L12 4l8 6.5V20h-5.5v-5.5h-5V20H4z"/>'),
  ),
  "icons/navbar/search_nav_inactive.png": svg24(
    stroke(NAV, '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5l4.5 4.5"/>'),
  ),
  "icons/navbar/upload_nav_inactive.png": svg24(
    stroke(NAV, '<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><path d="M12 8v8M8 12h8"/>'),
  ),
  "icons/navbar/blackhole_nav_inactive.png": svg24(
    stroke(
      NAV,
      '<circle cx="12" cy="12" r="3.2"/><path d="M12 3.5a8.5 8.5 0 018.5 8.5M20.5 12a8.5 8.5 0 01-8.5 8.5M12 20.5A8.5 8.5 0 013.5 12M3.5 12A8.5 8.5 0 0112 3.5" stroke-dasharray="9 4"/>',
    ),
  ),
  "icons/navbar/mypage_nav_inactive.png": svg24(
    stroke(NAV, '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2"/>'),
  ),
};

/**
 * Unlike the icons, these state their own size, which should keep the proportions of the SVG's
 * viewBox; main also picks the pixel scale from the width.
 */
const images: Record<string, { svg: string; width: number; height: number }> = {
  "images/google.png": {
    width: 24,
    height: 24,
    svg: svg24(
      '<path d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 01-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z" fill="#4285F4"/><path d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0012 22z" fill="#34A853"/><path d="M6.4 14c-.2-.6-.3-1.3-.3-2s.1-1.4.3-2V7.4H3.1a10 10 0 000 9.2z" fill="#FBBC05"/><path d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 003.1 7.4L6.4 10c.8-2.3 3-4.1 5.6-4.1z" fill="#EA4335"/>',
    ),
  },
  "images/x.png": {
    width: 24,
    height: 24,
    svg: svg24(
      '<path d="M4 4h4.5l11.5 16h-4.5z" fill="#000"/><path d="M19 4L5 20" stroke="#000" stroke-width="2"/>',
    ),
  },
  "images/logo.png": {
    width: 160,
    height: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 48"><rect x="2" y="6" width="36" height="36" rx="11" fill="${PINK}"/><path d="M16 16v16l13-8z" fill="#fff"/><text x="48" y="35" font-family="sans-serif" font-weight="900" font-size="28" fill="${INK}" letter-spacing="1">TELVO</text></svg>`,
  },
  "images/splash_img.png": {
    width: 375,
    height: 812,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 375 812"><rect width="375" height="812" fill="${MINT}"/><rect x="137" y="356" width="100" height="100" rx="30" fill="#fff"/><path d="M175 384v44l36-22z" fill="${PINK}"/></svg>`,
  },
  "images/success_char.png": {
    width: 160,
    height: 160,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160"><circle cx="80" cy="86" r="58" fill="${MINT}"/><circle cx="60" cy="78" r="7" fill="${INK}"/><circle cx="100" cy="78" r="7" fill="${INK}"/><path d="M62 102c10 10 26 10 36 0" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/><path d="M80 8l5 11 12 2-9 8 2 12-10-6-10 6 2-12-9-8 12-2z" fill="${PINK}"/></svg>`,
  },
};

// ---- Lottie ---------------------------------------------------------------
type Vec = number[];
/**
 * A Lottie property that does not change: a is 0 and k holds the value itself rather than a list
 * of keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });
/**
 * Bezier handles for the stretch from one keyframe to the next. The y values 0 and 1 make the
 * curve flat at both ends, so a movement starts and stops gently.
 */
const ease = { o: { x: [0.33], y: [0] }, i: { x: [0.2], y: [1] } };
/**
 * An animated property built from [frame, value] pairs, which must be in rising frame order. The
 * last pair gets no easing because no stretch follows it. Values are arrays even for a single
 * number, such as [360] for a rotation.
 */
const keys = (frames: [number, Vec][]) => ({
  a: 1,
  k: frames.map(([t, s], i) => (i < frames.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * Lottie colours run from 0 to 1, so "#FF97D5" becomes about [1, 0.592, 0.835, 1]. The input needs
 * all six digits: a short form such as "#fff" would leave the last slice empty and give NaN.
 */
const rgba = (hex: string, a = 1) =>
  [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255).concat(a);
/**
 * The neutral transform that closes a shape group: no offset or rotation, full scale and opacity.
 * One object serves all groups, so changing it here changes every layer.
 */
const groupTransform = {
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
/**
 * Opacity is a percentage here, while the colour parts run from 0 to 1. The r field is the fill
 * rule, with 1 meaning non-zero winding, not a radius.
 */
const fill = (hex: string) => ({ ty: "fl", c: still(rgba(hex)), o: still(100), r: 1 });
/**
 * Code 2 means round for both the line caps (lc) and the line joins (lj).
 */
const strokeOf = (hex: string, width: number) => ({
  ty: "st",
  c: still(rgba(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * size is the diameter. The circle is centred on the layer's origin, so the layer's position
 * places its centre, and scaling or turning happens around that centre.
 */
const ellipse = (size: number) => ({ ty: "el", p: still([0, 0]), s: still([size, size]), d: 1 });
/**
 * Also centred on the origin: a 104 by 104 square reaches from -52 to 52 on both axes. r is the
 * corner radius.
 */
const rect = (w: number, h: number, r: number) => ({
  ty: "rc",
  p: still([0, 0]),
  s: still([w, h]),
  r: still(r),
  d: 1,
});
/**
 * v holds the corner points; i and o hold the incoming and outgoing curve handles as offsets from
 * their own point. The three lists must have equal length, and zero offsets give straight edges.
 */
const pathShape = (v: Vec[], i: Vec[], o: Vec[], closed: boolean) => ({
  ty: "sh",
  ks: still({ c: closed, v, i, o }),
  d: 1,
});

/**
 * p, s, r and o (position, scale, rotation, opacity) expect a finished property from still or
 * keys, not a bare value. The layer shows from frame ip up to, but not including, op.
 */
interface LayerOpts {
  name: string;
  shapes: unknown[];
  p?: unknown;
  s?: unknown;
  r?: unknown;
  o?: unknown;
  ip?: number;
  op: number;
  extra?: unknown[];
}
/**
 * Last layer number handed out. Each animation builder sets it back to 0 before its first layer,
 * so numbering starts at 1 in every file.
 */
let layerIndex = 0;
/**
 * Omitted properties fall back to neutral values. Inside the group the order matters: geometry and
 * paint first, then extra modifiers such as a trim, and the transform last.
 */
const layer = ({ name, shapes, p, s, r, o, ip = 0, op, extra = [] }: LayerOpts) => ({
  ddd: 0,
  ind: ++layerIndex,
  ty: 4,
  nm: name,
  sr: 1,
  ks: {
    o: o ?? still(100),
    r: r ?? still(0),
    p: p ?? still([0, 0, 0]),
    a: still([0, 0, 0]),
    s: s ?? still([100, 100, 100]),
  },
  ao: 0,
  shapes: [{ ty: "gr", nm: name, it: [...shapes, ...extra, groupTransform] }],
  ip,
  op,
  st: 0,
  bm: 0,
});
/**
 * Callers list layers from back to front, while Lottie draws the first entry on top, hence the
 * reversal: [track, arc] is stored as arc, track. The copy leaves the caller's array alone. At 30
 * frames a second, an op of 75 lasts 2.5 seconds.
 */
const comp = (name: string, w: number, h: number, op: number, layers: unknown[]) => {
  layerIndex = 0;
  return { v: "5.7.4", fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers: [...layers].reverse() };
};

/**
 * Three dots bounce in and merge at the centre, the badge grows out of that point from frame 34,
 * the play mark follows at 44 and a ring spreads from 46. The frame numbers are tied together
 * across layers, so moving one stage means moving those after it.
 */
function splashIntro() {
  layerIndex = 0;
  const cx = 187.5;
  const cy = 406;
  const op = 75;
  // Each dot starts 4 frames after the one before. The third has keyframes at 8, 18, 28 and 34; a
  // larger delay must keep 20 + n * 4 below 34, or the frames would no longer rise.
  const dots = [-44, 0, 44].map((dx, n) =>
    layer({
      name: `dot${n}`,
      op: 40,
      shapes: [ellipse(26), fill("#FFFFFF")],
      p: keys([
        [n * 4, [cx + dx, cy + 60, 0]],
        [10 + n * 4, [cx + dx, cy - 30, 0]],
        [20 + n * 4, [cx + dx, cy, 0]],
        [34, [cx, cy, 0]],
      ]),
      s: keys([
        [n * 4, [0, 0, 100]],
        [10 + n * 4, [100, 100, 100]],
        [34, [100, 100, 100]],
        [40, [0, 0, 100]],
      ]),
    }),
  );
  // Appears at the frame where the dots meet. The scale overshoots to 112% before settling, and
  // the turn from -30 degrees ends on the same frame, 54.
  const badge = layer({
    name: "badge",
    ip: 34,
    op,
    shapes: [rect(104, 104, 32), fill("#FFFFFF")],
    p: still([cx, cy, 0]),
    s: keys([
      [34, [0, 0, 100]],
      [46, [112, 112, 100]],
      [54, [100, 100, 100]],
    ]),
    r: keys([
      [34, [-30]],
      [54, [0]],
    ]),
  });
  // A triangle with straight edges, since all its handles are zero. It starts 10 frames after the
  // badge so that there is a white surface to show it on.
  const play = layer({
    name: "play",
    ip: 44,
    op,
    shapes: [
      pathShape(
        [
          [-14, -24],
          [26, 0],
          [-14, 24],
        ],
        [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        true,
      ),
      fill(PINK),
    ],
    p: still([cx + 2, cy, 0]),
    s: keys([
      [44, [0, 0, 100]],
      [56, [100, 100, 100]],
    ]),
  });
  // The 150 unit circle grows from 60% to 160%, that is from 90 to 240 across, and has faded out
  // fully by frame 70, before the animation ends at 75.
  const ring = layer({
    name: "ring",
    ip: 46,
    op,
    shapes: [ellipse(150), strokeOf("#FFFFFF", 4)],
    p: still([cx, cy, 0]),
    s: keys([
      [46, [60, 60, 100]],
      [70, [160, 160, 100]],
    ]),
    o: keys([
      [46, [90]],
      [70, [0]],
    ]),
  });
  // The ring sits behind the badge, so it seems to come out from under it, and the play mark is on
  // top.
  return comp("splash_intro", 375, 812, op, [...dots, ring, badge, play]);
}

/**
 * The points run from the bottom tip up the left side, through the notch and down the right. Both
 * halves mirror each other: a left point's incoming handle is the matching right point's outgoing
 * one with x negated, so edit them in pairs to keep the heart even.
 */
const heartShape = () =>
  pathShape(
    [
      [0, 36],
      [-48, -6],
      [-24, -40],
      [0, -22],
      [24, -40],
      [48, -6],
    ],
    [
      [14, 10],
      [0, 16],
      [-16, 0],
      [-6, -10],
      [-10, 0],
      [0, -18],
    ],
    [
      [-14, 10],
      [0, -18],
      [10, 0],
      [6, -10],
      [16, 0],
      [0, 16],
    ],
    true,
  );

/**
 * The heart pops to 130%, dips to 95% and settles at 100% by frame 20. It holds until 28, then
 * shrinks and fades together, reaching zero opacity at the final frame, 36.
 */
function likeLarge() {
  layerIndex = 0;
  const heart = layer({
    name: "heart",
    op: 36,
    shapes: [heartShape(), fill(PINK)],
    p: still([100, 100, 0]),
    s: keys([
      [0, [0, 0, 100]],
      [8, [130, 130, 100]],
      [14, [95, 95, 100]],
      [20, [100, 100, 100]],
      [28, [100, 100, 100]],
      [36, [60, 60, 100]],
    ]),
    o: keys([
      [0, [100]],
      [28, [100]],
      [36, [0]],
    ]),
  });
  // Grows from 48 to 180 units across, which stays within the 200 unit canvas even with its
  // widened line. It is invisible from frame 20, so ending the layer at 24 causes no visible jump.
  const burst = layer({
    name: "burst",
    op: 24,
    shapes: [ellipse(120), strokeOf(PURPLE, 6)],
    p: still([100, 100, 0]),
    s: keys([
      [2, [40, 40, 100]],
      [20, [150, 150, 100]],
    ]),
    o: keys([
      [2, [100]],
      [20, [0]],
    ]),
  });
  return comp("like_large", 200, 200, 36, [burst, heart]);
}

/**
 * Made to loop: the grey track stands still, and the arc makes exactly one turn in 40 frames, so
 * the last position matches the first.
 */
function uploadLoading() {
  layerIndex = 0;
  const track = layer({
    name: "track",
    op: 40,
    shapes: [ellipse(80), strokeOf("#EDEDED", 10)],
    p: still([60, 60, 0]),
  });
  // The trim keeps the first 28% of the circle, an arc of about 101 degrees. Turning the layer
  // moves the arc along the track because both circles share the same centre and size.
  const arc = layer({
    name: "arc",
    op: 40,
    shapes: [ellipse(80), strokeOf(PINK, 10)],
    extra: [{ ty: "tm", s: still(0), e: still(28), o: still(0), m: 1 }],
    p: still([60, 60, 0]),
    r: keys([
      [0, [0]],
      [40, [360]],
    ]),
  });
  return comp("upload_loading", 120, 120, 40, [track, arc]);
}

/**
 * The disc pops in first and the tick is drawn over it from frame 10. Both then hold still until
 * 45. Even at 110% the disc is 105.6 across, inside the 120 unit canvas.
 */
function uploadComplete() {
  layerIndex = 0;
  const disc = layer({
    name: "disc",
    op: 45,
    shapes: [ellipse(96), fill(MINT)],
    p: still([60, 60, 0]),
    s: keys([
      [0, [0, 0, 100]],
      [12, [110, 110, 100]],
      [18, [100, 100, 100]],
    ]),
  });
  // An open path, so only the two strokes of the tick appear. Moving the trim's end from 0 to 100%
  // over frames 10 to 26 makes it look drawn by hand, from the left point to the right one.
  const check = layer({
    name: "check",
    ip: 10,
    op: 45,
    shapes: [
      pathShape(
        [
          [-20, 2],
          [-6, 16],
          [22, -14],
        ],
        [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
        false,
      ),
      strokeOf("#FFFFFF", 9),
    ],
    extra: [
      {
        ty: "tm",
        s: still(0),
        e: keys([
          [10, [0]],
          [26, [100]],
        ]),
        o: still(0),
        m: 1,
      },
    ],
    p: still([60, 60, 0]),
  });
  return comp("upload_complete", 120, 120, 45, [disc, check]);
}

/**
 * Creates missing folders on the way, so a new table entry may name a new subfolder. An existing
 * file is overwritten.
 */
function write(rel: string, data: string | Buffer) {
  const file = join(out, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

async function main() {
  write("lotties/splash_intro.json", JSON.stringify(splashIntro()));
  write("lotties/like_large.json", JSON.stringify(likeLarge()));
  write("lotties/upload_loading.json", JSON.stringify(uploadLoading()));
  write("lotties/upload_complete.json", JSON.stringify(uploadComplete()));

  // Launched only after the JSON files are written, so those are already updated if the browser
  // cannot start.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
  const page = await browser.newPage();
  // The viewport is set to the scaled size because the screenshot covers exactly the viewport.
  // Base64 keeps quotes and # signs in the SVG from breaking the data URL. All calls share one
  // page, so each must finish before the next begins.
  const render = async (rel: string, svg: string, width: number, height: number, scale: number) => {
    await page.setViewportSize({ width: width * scale, height: height * scale });
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}" style="display:block;width:${width * scale}px;height:${height * scale}px"></body></html>`,
    );
    // Without this wait the screenshot could be taken before the image has loaded. omitBackground
    // then keeps the uncovered areas transparent instead of white.
    await page.waitForFunction(() => document.images[0]?.complete);
    write(rel, await page.screenshot({ omitBackground: true, type: "png" }));
  };
  for (const [rel, svg] of Object.entries(icons)) await render(rel, svg, 24, 24, 3);
  // Images wider than 200 keep scale 1, so the splash picture stays 375 by 812, while the 160 by
  // 48 logo becomes 480 by 144.
  for (const [rel, img] of Object.entries(images))
    await render(rel, img.svg, img.width, img.height, img.width > 200 ? 1 : 3);
  await browser.close();
  console.log("assets written to", out);
}

await main();
