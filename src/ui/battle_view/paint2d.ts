/** The part of a 2D canvas context that the battle painting uses. */
export type Paint2D = Pick<
  CanvasRenderingContext2D,
  | "save"
  | "restore"
  | "translate"
  | "scale"
  | "setTransform"
  | "beginPath"
  | "rect"
  | "clip"
  | "ellipse"
  | "arc"
  | "fill"
  | "fillRect"
  | "clearRect"
  | "drawImage"
  | "strokeText"
  | "fillText"
  | "measureText"
  | "globalAlpha"
  | "globalCompositeOperation"
  | "fillStyle"
  | "strokeStyle"
  | "lineWidth"
  | "lineJoin"
  | "font"
  | "textAlign"
  | "textBaseline"
  | "imageSmoothingEnabled"
>;

/** The family every field text is drawn in. */
export const fieldFont = "Galmuri";

const fonts = new Map<number, string>();

/** The canvas font of the game's one family at a size, built once per size. */
export function fontOf(size: number): string {
  let font = fonts.get(size);
  if (font === undefined) {
    font = `${size}px ${fieldFont}`;
    fonts.set(size, font);
  }
  return font;
}

/** Sets what every field text shares: centred on its x, hung from its top, a black outline 3 wide.
 * Once per paint is enough; `outlinedText` changes only the font and the fill. */
export function textStyle(ctx: Paint2D): void {
  ctx.textAlign = "center";
  ctx.textBaseline = "top";
  ctx.lineWidth = 3;
  ctx.lineJoin = "round";
  ctx.strokeStyle = "#000";
}

/** Text as the field shows it, in the style `textStyle` set: the outline first, then the fill. */
export function outlinedText(
  ctx: Paint2D,
  text: string,
  x: number,
  y: number,
  size: number,
  color: string,
): void {
  ctx.font = fontOf(size);
  ctx.strokeText(text, x, y);
  ctx.fillStyle = color;
  ctx.fillText(text, x, y);
}
