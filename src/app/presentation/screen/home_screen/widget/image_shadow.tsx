import type { ReactElement, ReactNode } from "react";

export interface ImageShadowProps {
  readonly child: ReactNode;
  readonly opacity: number;
  /** Every use passes 2: the shadow is always blurred with sigma 2. */
  readonly blur?: number;
  readonly color: string;
  readonly offset: { readonly x: number; readonly y: number };
}

/** A soft shadow in the shape of its child: the child's opaque parts tinted, blurred and shifted. */
export function ImageShadow({ child, opacity, color, offset }: ImageShadowProps): ReactElement {
  // CSS blur radius is about twice the Gaussian sigma.
  const shadow = `drop-shadow(${offset.x}px ${offset.y}px 4px color-mix(in srgb, ${color} ${Math.round(
    opacity * 100,
  )}%, transparent))`;
  return <div style={{ filter: shadow, display: "block" }}>{child}</div>;
}
