import { useEffect, useState } from "preact/hooks";
import { assetUrl } from "../../platform/assets";
import { memo } from "../memo";

export interface SpriteProps {
  /** Asset path without "assets/" and ".png", e.g. "icon/u0". */
  path: string;
  /** Edge of the square the picture is fitted into. */
  size: number;
  /** Below 1 the picture is faded. */
  opacity?: number;
}

/**
 * A picture fitted into a square, pixels kept sharp. When the path changes the old picture stays
 * until the new one has loaded, so nothing blinks. A picture that cannot be read leaves its square
 * empty. Rebuilds that pass the same picture skip it entirely.
 */
export const Sprite = memo(function Sprite({ path, size, opacity }: SpriteProps) {
  const url = assetUrl(`${path}.png`);
  const [shown, setShown] = useState(url);
  const [missing, setMissing] = useState<string | null>(null);
  useEffect(() => {
    if (url === shown) return;
    let live = true;
    const next = new Image();
    const swap = () => {
      if (live) setShown(url);
    };
    next.onload = swap;
    next.onerror = swap;
    next.src = url;
    return () => {
      live = false;
    };
  }, [url, shown]);
  return (
    // Lazy, so the icons are asked for once the screen has been laid out and painted: their
    // loading then comes after the battle's first frame instead of in front of it.
    <img
      loading="lazy"
      class={missing === shown ? "sprite missing" : "sprite"}
      src={shown}
      onError={() => setMissing(shown)}
      alt=""
      draggable={false}
      width={size}
      height={size}
      style={opacity === undefined ? undefined : { opacity }}
    />
  );
});
