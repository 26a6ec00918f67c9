import { css, gradeColor, mix, palette, Sprite, sheetColors, ts } from "../theme";

export interface ItemTileProps {
  /** Sprite path of the icon. */
  icon: string;
  /** Item grade 0–7, or none for a plain slot. */
  grade?: number | null;
  /** Small text at the bottom right. */
  label?: string;
  /** Small gold text at the top left. */
  tag?: string;
  selected?: boolean;
  dim?: boolean;
  onTap?: () => void;
  /** Edge length. */
  size: number;
  /** Accessible name of a tappable tile, which shows only a picture. */
  name?: string;
}

/** A square item slot framed and tinted by its grade. */
export function ItemTile({
  icon,
  grade = null,
  label,
  tag,
  selected = false,
  dim = false,
  onTap,
  size,
  name,
}: ItemTileProps) {
  const frame = grade === null || grade === undefined ? palette.edge : gradeColor(grade);
  const style = {
    width: `${size}px`,
    height: `${size}px`,
    background: css(mix(palette.off, frame, 0.18)),
    border: selected ? `3px solid ${css(sheetColors.white)}` : `2px solid ${css(frame)}`,
  };
  const inner = [
    <Sprite key="icon" path={icon} size={size - 12} opacity={dim ? 0.28 : undefined} />,
    tag !== undefined && (
      <span key="tag" class="item-tile-tag" style={ts(9, { color: palette.gold, shadow: true })}>
        {tag}
      </span>
    ),
    // Not drawn between the placed marks, but it keeps the tag and the label two words when read.
    tag !== undefined && label !== undefined && " ",
    label !== undefined && (
      <span key="label" class="item-tile-label" style={ts(10, { shadow: true })}>
        {label}
      </span>
    ),
  ];
  // A named tile is read by its name followed by the marks it shows, as it is seen.
  const spoken = name && [name, tag, label].filter(Boolean).join(" ");
  return onTap ? (
    <button type="button" class="item-tile" style={style} onClick={onTap} aria-label={spoken}>
      {inner}
    </button>
  ) : (
    <div class="item-tile" style={style}>
      {inner}
    </div>
  );
}
