import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";

/** Time between two result tiles popping in. */
export const revealStepMs = 40;

/** Fade 100 ms; grow from 0.2 of the size over 180 ms with a short overshoot (ease-out-back). */
const hidden = { opacity: 0, transform: "scale(0.2)" };
const shown = {
  opacity: 1,
  transform: "scale(1)",
  transition: "opacity 100ms linear, transform 180ms cubic-bezier(0.34, 1.56, 0.64, 1)",
};

/** A top-grade result lands bigger and slower, then glows (the glow is in the style sheet). */
const shownRare = {
  opacity: 1,
  transform: "scale(1)",
  transition: "opacity 160ms linear, transform 420ms cubic-bezier(0.22, 2.2, 0.5, 1)",
};

interface RevealProps {
  delay: number;
  /** One of the two top grades, which gets a reveal of its own. */
  rare?: boolean;
  children: ComponentChildren;
}

/**
 * One result tile that appears after its delay. Closing the dialog unmounts it, which clears the
 * timer, so an early close leaves nothing running.
 */
export function Reveal({ delay, rare = false, children }: RevealProps) {
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  return (
    <div
      class={rare ? "gp-reveal rare" : "gp-reveal"}
      data-shown={isShown}
      style={isShown ? (rare ? shownRare : shown) : hidden}
    >
      {children}
    </div>
  );
}
