import { cleanup, render, screen } from "@testing-library/preact";
import type { ComponentType } from "preact";
import { afterEach, vi } from "vitest";
import { Battle, type GameState } from "../../src/logic";
import type { PanelProps } from "../../src/ui/panels/props";
import { Sound } from "../../src/ui/sound";

/** Unmounts the panel, closes any dialog it opened and puts timers and spies back, after each test. */
export function cleanUpEachTest(): void {
  afterEach(() => {
    cleanup();
    for (const layer of document.querySelectorAll(".dialog-layer")) layer.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}

export { newGame } from "../support/record_fixture";

/** Shows a panel as the home screen does; `refresh` rebuilds it as the 250 ms timer would. */
export function showPanel(
  Panel: ComponentType<PanelProps>,
  state: GameState,
  battle = new Battle(state),
) {
  const onChange = vi.fn();
  const play = vi.spyOn(Sound, "play");
  const panel = () => <Panel state={state} battle={battle} onChange={onChange} />;
  const view = render(panel());
  return { onChange, play, battle, refresh: () => view.rerender(panel()) };
}

export function button(name: RegExp | string): HTMLButtonElement {
  return screen.getByRole("button", { name });
}

/** The label-and-value rows under `root`, each as its two texts run together. */
export function rowTexts(root: ParentNode = document): string[] {
  return [...root.querySelectorAll(".stat-row")].map((r) => r.textContent ?? "");
}
