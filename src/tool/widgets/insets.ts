export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Edge insets written like style-sheet shorthand. */
export const Insets = {
  edgeInsetsValue(values: readonly number[]): EdgeInsets {
    switch (values.length) {
      case 1:
        return { left: values[0], top: values[0], right: values[0], bottom: values[0] };
      case 2:
        return { left: values[1], top: values[0], right: values[1], bottom: values[0] };
      case 4:
        return { left: values[3], top: values[0], right: values[1], bottom: values[2] };
      case 3:
        throw new ArgumentError("1, 2, 4 개의 값을 넣어야 합니다.");
      default:
        throw new ArgumentError("1, 2, 4 개의 값만 적어야 합니다.");
    }
  },
  /** The insets as a CSS padding or margin value, in pixels or through a size helper (`w`). */
  toCss(e: EdgeInsets, unit: (n: number) => string = (n) => `${n}px`): string {
    return `${unit(e.top)} ${unit(e.right)} ${unit(e.bottom)} ${unit(e.left)}`;
  },
  /** Shorthand straight to CSS: `Insets.css([12, 20], w)`. */
  css(values: readonly number[], unit?: (n: number) => string): string {
    return Insets.toCss(Insets.edgeInsetsValue(values), unit);
  },
};
