// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { watchInstallOffer } from "../../src/platform/install_offer";
import {
  type ExportMemory,
  exportReminderDue,
  noteExport,
  takeExportReminder,
} from "../../src/platform/save_reminders";
import { KeepSave, keepLines } from "../../src/ui/session/keep_save";
import { remindAboutSave, reminderTexts } from "../../src/ui/session/use_save_reminders";

/**
 * The iPad entry doubles as the Mac in the first table below: the same string with `touchPoints:
 * 0` has to be treated as a Mac, so the user agent alone cannot tell the two apart.
 */
const agents = {
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1",
  // iPadOS asks for desktop sites: it calls itself a Mac, but a Mac has no touch screen.
  ipad: "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15",
  android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36",
};

/**
 * Only the agent and the storage answer are required. A device that leaves out `touchPoints` gets
 * 5 from `fakeDevice`, and one that leaves out `standalone` reports undefined, as a browser
 * without that property would.
 */
interface Device {
  agent: string;
  touchPoints?: number;
  standalone?: boolean;
  /** What `navigator.storage.persisted()` answers; null for a browser without `navigator.storage`. */
  persisted: boolean | null;
}

/**
 * Both the faking and the clean-up walk this list, and the type of `values` demands an entry for
 * each key in it. A new faked property therefore has to be added here, or it would not be removed
 * after a test.
 */
const faked = ["userAgent", "maxTouchPoints", "standalone", "storage"] as const;

/**
 * Defines getters directly on the `navigator` object, where they hide whatever its prototype
 * provides. Call it before `render` or `remindAboutSave`, so that the code under test meets the
 * faked device from its first read.
 */
function fakeDevice({ agent, touchPoints = 5, standalone, persisted }: Device): void {
  const values: Record<(typeof faked)[number], unknown> = {
    userAgent: agent,
    maxTouchPoints: touchPoints,
    standalone,
    storage: persisted === null ? undefined : { persisted: async () => persisted },
  };
  for (const key of faked) {
    // Without `configurable: true` the property could neither be redefined by the next test nor
    // deleted in `afterEach`.
    Object.defineProperty(navigator, key, { configurable: true, get: () => values[key] });
  }
}

// Has to run before any test dispatches an install event on `window`. It is set up once for all
// the tests here, not per test, so an install offer is handled through this one registration.
beforeAll(() => watchInstallOffer(window));

afterEach(() => {
  cleanup();
  // Deleting the own property uncovers the prototype's value again, so one test's device does not
  // reach the next.
  for (const key of faked) Reflect.deleteProperty(navigator, key);
  localStorage.clear();
  // `cleanup` only unmounts trees made by `render`. The messages from `remindAboutSave` are put
  // into the body without it and have to be removed by hand.
  document.body.innerHTML = "";
  vi.useRealTimers();
});

/**
 * The three possible answers about storage. Exactly one may show on an ordinary device, and none
 * beside the iPhone advice.
 */
const storageLines = [keepLines.kept, keepLines.mayClear, keepLines.unknown];

describe("how the settings say the save is kept", () => {
  // `persisted` true, false and null lead to the lines kept, mayClear and unknown. The last two
  // rows are the near misses for the iPhone advice: an iPhone already opened from the home screen,
  // and a Mac sharing the iPad's agent string. Both must fall through to the ordinary storage
  // line.
  it.each<[string, Device, string]>([
    ["a granted store", { agent: agents.android, persisted: true }, keepLines.kept],
    [
      "a store the browser may clear",
      { agent: agents.android, persisted: false },
      keepLines.mayClear,
    ],
    [
      "a browser with no storage guarantee at all",
      { agent: agents.android, persisted: null },
      keepLines.unknown,
    ],
    [
      "an iPhone opened from the home screen",
      { agent: agents.iphone, standalone: true, persisted: false },
      keepLines.mayClear,
    ],
    [
      "a Mac's Safari, which has no touch screen",
      { agent: agents.ipad, touchPoints: 0, persisted: true },
      keepLines.kept,
    ],
  ])("%s: one line, and no iPhone advice", async (_, device, line) => {
    fakeDevice(device);
    render(<KeepSave />);
    // `persisted()` answers through a promise, so the line may appear only after the first render;
    // `findByText` waits for it. The absence checks below come after that wait, when the answer is
    // known.
    await screen.findByText(line);
    for (const other of storageLines.filter((l) => l !== line)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    expect(screen.queryByText(keepLines.iosTitle)).toBeNull();
  });

  // The rows use different storage answers, true and null, to show that neither brings a storage
  // line back once the advice is due.
  it.each<[string, Device]>([
    ["iPhone Safari", { agent: agents.iphone, standalone: false, persisted: true }],
    [
      "an iPad asking for desktop sites",
      { agent: agents.ipad, standalone: false, persisted: null },
    ],
  ])(
    "%s outside the home screen: how to add it there and why, and the export",
    async (_, device) => {
      fakeDevice(device);
      render(<KeepSave />);
      // A synchronous query: the advice must already be there on the first render, without waiting
      // for the storage answer.
      expect(screen.getByText(keepLines.iosTitle)).toBeTruthy();
      const advice = screen.getByText(keepLines.ios).textContent ?? "";
      expect(advice).toContain("7일");
      expect(advice).toContain("홈 화면에 추가");
      expect(advice).toContain("저장 내보내기");
      // The storage answer would contradict the advice: iOS deletes the site's storage regardless.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The zero-length timer above gives the `persisted()` promise time to settle. Checked
      // straight after the render, these lines would be absent simply because no answer had come
      // yet.
      for (const line of storageLines) expect(screen.queryByText(line)).toBeNull();
    },
  );

  it("offers installing while the browser does, asks once, and hides once installed", async () => {
    fakeDevice({ agent: agents.android, persisted: false });
    render(<KeepSave />);
    expect(screen.queryByRole("button", { name: "홈 화면에 설치" })).toBeNull();

    const prompt = vi.fn(async () => {});
    // A plain `Event` lacks the members of a real install offer, so `prompt` and `userChoice` are
    // attached to it. It has to be cancelable, because `preventDefault` has no effect on any other
    // event and `defaultPrevented` would stay false.
    const offer = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
      prompt,
      userChoice: Promise.resolve({ outcome: "dismissed" }),
    });
    window.dispatchEvent(offer);
    // `dispatchEvent` runs its listeners before it returns, so this can be checked at once. The
    // button itself needs a redraw and is awaited.
    expect(offer.defaultPrevented).toBe(true);
    fireEvent.click(await screen.findByRole("button", { name: "홈 화면에 설치" }));
    expect(prompt).toHaveBeenCalledTimes(1);
    // An offer can be used once; the browser makes a new one if it wants to ask again.
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "홈 화면에 설치" })).toBeNull(),
    );

    // A second offer, borrowing the first one's `prompt` and `userChoice`, brings the button back.
    // This time it must go away through `appinstalled` alone, without a click.
    window.dispatchEvent(Object.assign(new Event("beforeinstallprompt"), offer));
    await screen.findByRole("button", { name: "홈 화면에 설치" });
    window.dispatchEvent(new Event("appinstalled"));
    await waitFor(() =>
      expect(screen.queryByRole("button", { name: "홈 화면에 설치" })).toBeNull(),
    );
  });
});

const hour = 3600_000;
const day = 24 * hour;

describe("the export reminder", () => {
  // The two limits differ at the edge. The wait after an export must be exceeded: exactly one day
  // is not due, one millisecond more is. The wait after a reminder only has to be reached: day 8
  // is 6 days after day 2 and not due, day 9 is 7 days after it and due.
  it.each<[string, ExportMemory, number, boolean]>([
    ["a day exactly after the export", { since: 0, reminded: null }, day, false],
    ["more than a day after it", { since: 0, reminded: null }, day + 1, true],
    ["six days after the last reminder", { since: 0, reminded: 2 * day }, 8 * day, false],
    ["a week after the last reminder", { since: 0, reminded: 2 * day }, 9 * day, true],
  ])("%s: due %s", (_, memory, now, due) => {
    expect(exportReminderDue(memory, now)).toBe(due);
  });

  // The calls depend on their order, since each one works on the memory left by those before it.
  // The first merely starts the count. Day 2 reminds; day 3 is one day later and silent; day 9 is
  // a full week later and reminds again.
  it("counts from the first visit, reminds once a week, and an export starts the count again", () => {
    const start = Date.UTC(2026, 0, 1);
    expect(takeExportReminder(start)).toBe(false);
    expect(takeExportReminder(start + 2 * day)).toBe(true);
    expect(takeExportReminder(start + 3 * day)).toBe(false);
    expect(takeExportReminder(start + 9 * day)).toBe(true);
    // The export on day 20 opens a new one-day wait: 23 hours later is too early, day 22 is due.
    // Day 28 is then only 6 days after that reminder.
    noteExport(start + 20 * day);
    expect(takeExportReminder(start + 20 * day + 23 * hour)).toBe(false);
    expect(takeExportReminder(start + 22 * day)).toBe(true);
    expect(takeExportReminder(start + 28 * day)).toBe(false);
    // A clock set back starts the count again instead of waiting for it to catch up.
    expect(takeExportReminder(start)).toBe(false);
    // Due 25 hours after the restarted count. Had the reminder of day 22 still been remembered,
    // this call would have stayed silent.
    expect(takeExportReminder(start + day + hour)).toBe(true);
  });

  it("a stored memory that is not the game's own is counted from now", () => {
    // The text is valid JSON but `since` is not a number, so parsing alone does not reject it.
    // Counting then starts at the first call, on day 5: that call is silent, and one day and a
    // millisecond later the reminder is due.
    localStorage.setItem("export_reminder_v1", '{"since":"yesterday"}');
    expect(takeExportReminder(5 * day)).toBe(false);
    expect(takeExportReminder(6 * day + 1)).toBe(true);
  });
});

describe("the quiet messages about the save", () => {
  const toastText = () => document.body.textContent ?? "";

  it("on an iPhone outside the home screen, the home screen message comes once", () => {
    fakeDevice({ agent: agents.iphone, standalone: false, persisted: null });
    remindAboutSave(0);
    expect(toastText()).toContain(reminderTexts.homeScreen);
    // Removes the first message, so that the next check sees only what the second call adds.
    document.body.innerHTML = "";
    remindAboutSave(1000);
    expect(toastText()).not.toContain(reminderTexts.homeScreen);
    // Then it is the export reminder's turn, like anywhere else.
    remindAboutSave(2 * day);
    expect(toastText()).toContain(reminderTexts.export);
  });

  it("elsewhere only the export reminder speaks", () => {
    fakeDevice({ agent: agents.android, persisted: true });
    remindAboutSave(0);
    // The first call only starts the export count, so nothing at all may be shown yet.
    expect(toastText()).toBe("");
    remindAboutSave(2 * day);
    expect(toastText()).toContain(reminderTexts.export);
  });
});
