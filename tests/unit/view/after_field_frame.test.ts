import { afterEach, describe, expect, it, vi } from "vitest";
import {
  afterFieldFrame,
  fieldDriven,
  fieldFrameSent,
} from "../../../src/ui/battle_view/after_field_frame";

describe("work that waits for the field's next frame", () => {
  afterEach(() => vi.useRealTimers());

  it("runs once, when the frame is sent or 50 ms at most, and at once where no worker drives", () => {
    vi.useFakeTimers();
    const work = vi.fn();
    afterFieldFrame(work);
    expect(work).toHaveBeenCalledTimes(1);

    fieldDriven(true);
    afterFieldFrame(work);
    vi.advanceTimersByTime(49);
    expect(work).toHaveBeenCalledTimes(1);
    fieldFrameSent();
    expect(work).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(100);
    expect(work).toHaveBeenCalledTimes(2);

    // A worker that stopped asking for frames holds nothing up for long.
    afterFieldFrame(work);
    vi.advanceTimersByTime(50);
    expect(work).toHaveBeenCalledTimes(3);

    // Work still waiting when the worker stops driving runs then.
    afterFieldFrame(work);
    fieldDriven(false);
    expect(work).toHaveBeenCalledTimes(4);
    afterFieldFrame(work);
    expect(work).toHaveBeenCalledTimes(5);
  });
});
