import { type ComponentChildren, render } from "preact";
import { overlayHost } from "./overlay";
import { PixelBox } from "./PixelBox";
import { PixelButton } from "./PixelButton";
import { palette } from "./palette";
import { ts } from "./text";

interface PixelDialogProps {
  title: string;
  children: ComponentChildren;
  onClose: () => void;
}

function PixelDialog({ title, children, onClose }: PixelDialogProps) {
  return (
    <div class="dialog-backdrop">
      <button
        type="button"
        class="dialog-scrim"
        aria-label="닫기"
        tabIndex={-1}
        onClick={onClose}
      />
      <div
        class="dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onKeyDown={(event) => {
          if (event.key === "Escape") onClose();
        }}
      >
        <PixelBox color={palette.panel} border={palette.gold} inset={12} class="dialog-box">
          <div class="dialog-title" style={ts(16, { color: palette.gold, shadow: true })}>
            {title}
          </div>
          <div class="dialog-content">{children}</div>
          <div class="dialog-actions">
            <PixelButton label="확인" color={palette.blue} size={13} onTap={onClose} />
          </div>
        </PixelBox>
      </div>
    </div>
  );
}

/**
 * Opens a modal dialog over the screen; resolves when "확인" or the backdrop closes it. Dialogs
 * opened while one is showing stack over it.
 */
export function showPixelDialog(content: ComponentChildren, title: string): Promise<void> {
  return new Promise((resolve) => {
    const layer = document.createElement("div");
    layer.className = "dialog-layer";
    overlayHost().appendChild(layer);
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      render(null, layer);
      layer.remove();
      resolve();
    };
    render(
      <PixelDialog title={title} onClose={close}>
        {content}
      </PixelDialog>,
      layer,
    );
    // Keys go to the dialog: Enter or Space presses "확인", Escape closes it.
    layer
      .querySelector<HTMLButtonElement>(".dialog-actions button")
      ?.focus({ preventScroll: true });
  });
}
