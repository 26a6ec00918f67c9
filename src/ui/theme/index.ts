export { showPixelDialog } from "./dialog";
export { gradeColor } from "./grade";
export { overlayHost, setOverlayHost } from "./overlay";
export { PixelBox, type PixelBoxProps } from "./PixelBox";
export { PixelButton, type PixelButtonProps } from "./PixelButton";
export { css, mix, palette } from "./palette";
export { Sprite, type SpriteProps } from "./Sprite";
export { type TextOptions, textShadow, ts } from "./text";
export { showToast, toastMs } from "./toast";
