import { useLiveWrite, writeText } from "../live";
import { css, ts } from "../theme";

export interface BarProps {
  /** Fill fraction; clamped to 0–1. */
  value: number;
  color: number;
  /** Text size; the gauge is this plus 4 pixels tall. */
  size: number;
  label: string;
}

/** The fill's width for a fraction: clamped to 0–1, and empty for no number at all. */
function fillWidth(value: number): string {
  const fill = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
  return `${fill * 100}%`;
}

/** A gauge with a dark frame, a fill with a light top line, and its text over it. */
export function Bar({ value, color, size, label }: BarProps) {
  return (
    <div class="bar" style={{ height: `${size + 4}px` }}>
      <div class="bar-fill" style={{ width: fillWidth(value), background: css(color) }} />
      <div class="bar-label" style={ts(size - 1, { shadow: true })}>
        {label}
      </div>
    </div>
  );
}

export interface LiveBarProps {
  /** Reads the fill fraction. */
  value: () => number;
  color: number;
  size: number;
  /** Reads the text. */
  label: () => string;
}

/**
 * A `Bar` for a figure that moves on most beats: its fill and its text are written as they
 * change, and the gauge itself is drawn once.
 */
export function LiveBar({ value, color, size, label }: LiveBarProps) {
  const fill = useLiveWrite<HTMLDivElement, string>(
    () => fillWidth(value()),
    (node, width) => {
      node.style.width = width;
    },
  );
  const text = useLiveWrite<HTMLDivElement, string>(label, writeText);
  return (
    <div class="bar" style={{ height: `${size + 4}px` }}>
      <div ref={fill} class="bar-fill" style={{ background: css(color) }} />
      <div ref={text} class="bar-label" style={ts(size - 1, { shadow: true })} />
    </div>
  );
}
