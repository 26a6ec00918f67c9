/** Keys that move or press focus; a shortcut held with a modifier is not keyboard navigation. */
function navigates(event: KeyboardEvent): boolean {
  return !event.metaKey && !event.ctrlKey && !event.altKey;
}

/**
 * Marks `root` with `data-keys` while the player works the game by keyboard and clears it at the
 * first touch or click, so that focus rings show for keyboard focus only: a dialog that opens by
 * itself and takes the focus shows no ring to a player who taps.
 */
export function watchInputModality(root: HTMLElement): void {
  window.addEventListener(
    "keydown",
    (event) => {
      if (navigates(event)) root.dataset.keys = "";
    },
    true,
  );
  window.addEventListener("pointerdown", () => delete root.dataset.keys, true);
}
