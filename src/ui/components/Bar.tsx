import { css, ts } from "../theme";

export interface BarProps {
  /** Fill fraction; clamped to 0–1. */
  value: number;
  color: number;
  /** Text size; the gauge is this plus 4 pixels tall. */
  size: number;
  label: string;
}

/** A gauge with a dark frame, a fill with a light top line, and its text over it. */
export function Bar({ value, color, size, label }: BarProps) {
  const fill = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
  return (
    <div class="bar" style={{ height: `${size + 4}px` }}>
      <div class="bar-fill" style={{ width: `${fill * 100}%`, background: css(color) }} />
      <div class="bar-label" style={ts(size - 1, { shadow: true })}>
        {label}
      </div>
    </div>
  );
}
