import type { CSSProperties } from "preact";
import { useState } from "preact/hooks";
import { css, mix, palette } from "./palette";
import { ts } from "./text";

export interface PixelButtonProps {
  label: string;
  /** Optional second line. */
  sub?: string;
  /** The action; without one the button is grey and disabled. */
  onTap?: () => void;
  /** Face colour while enabled. */
  color?: number;
  /** Font size of the label. */
  size?: number;
  /** Fill the width given instead of hugging the text. */
  wide?: boolean;
  /** Accessible name when the label alone does not say what the button does. */
  ariaLabel?: string;
  style?: CSSProperties;
}

const rimCache = new Map<number, string>();

/** Light top-left rim, darker right (2 px) and bottom (3 px) rim, all mixed from the face. */
function rim(face: number): string {
  let out = rimCache.get(face);
  if (out === undefined) {
    const light = css(mix(face, 0xffffffff, 0.28));
    const dark = css(mix(face, 0xff000000, 0.35));
    out = `inset 2px 2px 0 ${light}, inset -2px 0 0 ${dark}, inset 0 -3px 0 ${dark}`;
    rimCache.set(face, out);
  }
  return out;
}

const subOn = 0xfffff3c4;

export function PixelButton({
  label,
  sub,
  onTap,
  color = palette.gold,
  size = 13,
  wide = false,
  ariaLabel,
  style,
}: PixelButtonProps) {
  const [pressed, setPressed] = useState(false);
  const enabled = onTap !== undefined;
  const face = enabled ? color : palette.disabled;
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      class={wide ? "pixel-button wide" : "pixel-button"}
      disabled={!enabled}
      aria-label={ariaLabel}
      style={{
        background: css(face),
        boxShadow: rim(face),
        transform: pressed && enabled ? "translateY(2px)" : undefined,
        ...style,
      }}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={onTap}
    >
      <span class="line" style={ts(size, { shadow: true })}>
        {label}
      </span>
      {/* A space between the lines, which the column layout does not draw, keeps them two words
          for what is read. */}
      {sub !== undefined && " "}
      {sub !== undefined && (
        <span class="line" style={ts(10, { color: enabled ? subOn : palette.muted, shadow: true })}>
          {sub}
        </span>
      )}
    </button>
  );
}
