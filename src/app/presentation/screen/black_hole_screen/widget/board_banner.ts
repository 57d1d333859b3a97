/** Banners stand above every seventh post (7, 14, 21, …), taking the banners in turn. */
export const BANNER_EVERY = 7;

/** The banner shown above post `index` (0-based), or null for none. */
export function bannerIndexFor(index: number, bannerCount: number): number | null {
  if (bannerCount <= 0 || index === 0 || index % BANNER_EVERY !== 0) return null;
  return Math.trunc((index - 1) / BANNER_EVERY) % bannerCount;
}
