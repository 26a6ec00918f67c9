import { cleanup } from "@testing-library/preact";
import { afterEach, beforeEach, vi } from "vitest";
import { Sound } from "../../src/ui/sound";

/**
 * For tests that show the home screen: fake timers and a silent sound before each test, and
 * everything put back after it, the page emptied.
 */
export function homeTimersEachTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(Sound, "play").mockImplementation(() => {});
    vi.spyOn(Sound, "bgm").mockResolvedValue();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = "";
  });
}
