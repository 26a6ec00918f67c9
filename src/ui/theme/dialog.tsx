import { type ComponentChildren, render } from "preact";
import { overlayHost } from "./overlay";
import { PixelBox } from "./PixelBox";
import { PixelButton } from "./PixelButton";
import { palette } from "./palette";
import { ts } from "./text";

/** One button of a dialog's row; `chosen` is what the dialog resolves with when it is tapped. */
interface DialogAction {
  label: string;
  color: number;
  chosen: boolean;
}

interface PixelDialogProps {
  title: string;
  children: ComponentChildren;
  actions: readonly DialogAction[];
  /** Tapping the backdrop or Escape closes it as not chosen. */
  onClose: (chosen: boolean) => void;
}

function PixelDialog({ title, children, actions, onClose }: PixelDialogProps) {
  return (
    <div class="dialog-backdrop">
      <button
        type="button"
        class="dialog-scrim"
        aria-label="닫기"
        tabIndex={-1}
        onClick={() => onClose(false)}
      />
      <div
        class="dialog"
        role="dialog"
        aria-modal="true"
        aria-label={title}
        onKeyDown={(event) => {
          if (event.key === "Escape") onClose(false);
        }}
      >
        <PixelBox color={palette.panel} border={palette.gold} inset={12} class="dialog-box">
          <div class="dialog-title" style={ts(16, { color: palette.gold, shadow: true })}>
            {title}
          </div>
          <div class="dialog-content">{children}</div>
          <div class="dialog-actions">
            {actions.map((action) => (
              <PixelButton
                key={action.label}
                label={action.label}
                color={action.color}
                size={13}
                onTap={() => onClose(action.chosen)}
              />
            ))}
          </div>
        </PixelBox>
      </div>
    </div>
  );
}

/**
 * Opens a modal dialog with a row of buttons; resolves with the `chosen` of the one tapped, or
 * false when the backdrop or Escape closes it. Dialogs opened while one is showing stack over it.
 */
function openDialog(
  content: ComponentChildren,
  title: string,
  actions: readonly DialogAction[],
): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = document.createElement("div");
    layer.className = "dialog-layer";
    overlayHost().appendChild(layer);
    let open = true;
    const close = (chosen: boolean) => {
      if (!open) return;
      open = false;
      render(null, layer);
      layer.remove();
      resolve(chosen);
    };
    render(
      <PixelDialog title={title} actions={actions} onClose={close}>
        {content}
      </PixelDialog>,
      layer,
    );
    // Keys go to the dialog, to its last button: the one that changes nothing.
    layer
      .querySelector<HTMLButtonElement>(".dialog-actions button:last-child")
      ?.focus({ preventScroll: true });
  });
}

/** Opens a modal dialog over the screen; resolves when "확인" or the backdrop closes it. */
export async function showPixelDialog(content: ComponentChildren, title: string): Promise<void> {
  await openDialog(content, title, [{ label: "확인", color: palette.blue, chosen: true }]);
}

/** Asks before something that cannot be undone: true only when `confirm` is tapped. */
export function showPixelConfirm(
  content: ComponentChildren,
  title: string,
  confirm: string,
): Promise<boolean> {
  return openDialog(content, title, [
    { label: confirm, color: palette.danger, chosen: true },
    { label: "취소", color: palette.blue, chosen: false },
  ]);
}
