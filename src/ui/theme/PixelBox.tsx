import type { ComponentChildren, CSSProperties } from "preact";
import { css, palette } from "./palette";
import { sheetColors } from "./sheet_colors";

export interface PixelBoxProps {
  children?: ComponentChildren;
  /** Face fill. */
  color?: number;
  /** Light top and left edge. */
  border?: number;
  /** Inner spacing on each side. */
  inset?: number;
  style?: CSSProperties;
  class?: string;
}

/**
 * A dark 2 px outline, then a face with a light upper-left rim and a shaded lower-right rim (the
 * shades are translucent black over the face), then the content.
 */
const rimRight = css(sheetColors.rimRight);
const rimBottom = css(sheetColors.rimBottom);

export function PixelBox({
  children,
  color = palette.panel,
  border = palette.edge,
  inset = 8,
  style,
  class: className,
}: PixelBoxProps) {
  const edge = css(border);
  return (
    <div
      class={className ? `pixel-box ${className}` : "pixel-box"}
      style={{
        background: css(color),
        borderColor: css(palette.ink),
        boxShadow: `inset 2px 2px 0 ${edge}, inset -2px 0 0 ${rimRight}, inset 0 -2px 0 ${rimBottom}`,
        padding: `${inset + 2}px`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
