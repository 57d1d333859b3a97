// The image editor accepts only portrait 2:3 crops.

/** 2:3 within 0.01; an absent or zero side never passes. */
export function isPortraitCrop(width: number | null | undefined, height: number | null | undefined): boolean {
  const w = width ?? 0;
  const h = height ?? 0;
  if (h === 0) return false;
  return Math.abs(w / h - 2 / 3) < 0.01;
}
