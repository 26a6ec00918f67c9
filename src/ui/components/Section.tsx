import type { ComponentChildren } from "preact";
import { palette, ts } from "../theme";

export interface SectionProps {
  title: string;
  /** Optional control at the right end. */
  trailing?: ComponentChildren;
}

/** A heading with a gold block before it. */
export function Section({ title, trailing }: SectionProps) {
  return (
    <div class="section">
      <span class="section-block" />
      <span class="section-title" style={ts(13, { color: palette.gold })}>
        {title}
      </span>
      {trailing}
    </div>
  );
}
