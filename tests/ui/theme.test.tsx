// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  css,
  gradeColor,
  mix,
  PixelButton,
  palette,
  showPassingToast,
  showPixelDialog,
  showToast,
  toastMs,
  ts,
} from "../../src/ui/theme";

// Dialogs and toasts are opened without `render`, so emptying the body removes what `cleanup` may
// not know of. Real timers come back here because the toast tests switch to fake ones and do not
// undo it themselves.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  document.body.innerHTML = "";
});

describe("colours and text", () => {
  // Colours are numbers of the form 0xAARRGGBB. The alpha 0xee is 238, and 238 / 255 gives 0.933;
  // a full alpha of 0xff is written as plain rgb.
  it.each([
    [0xffffc24b, "rgb(255,194,75)"],
    [0xee12152a, "rgba(18,21,42,0.933)"],
    [0x00000000, "rgba(0,0,0,0)"],
  ])("css(%s) is %s", (argb, text) => {
    expect(css(argb)).toBe(text);
  });

  it("mixes all four channels toward a target", () => {
    // Each channel moves by the given share and is rounded: 255 x 0.28 = 71.4 becomes 71, which is
    // 0x47. The result must be an unsigned number, since a signed 32-bit value would come out
    // negative and fail.
    expect(mix(0xff000000, 0xffffffff, 0.28)).toBe(0xff474747);
    // Alpha takes part as well: halfway from 128 to 255 is 191.5, rounded to 192 or 0xc0, while
    // the colour goes from 255 to 127.5, rounded to 128 or 0x80.
    expect(mix(0x80ffffff, 0xff000000, 0.5)).toBe(0xc0808080);
  });

  it("grade 4 shares the highlight gold; grades outside the table are held to its ends", () => {
    expect(gradeColor(4)).toBe(palette.gold);
    expect(gradeColor(0)).toBe(0xffb8c0cc);
    expect(gradeColor(7)).toBe(0xffff8ce6);
    // Grade 7 is the last entry, so 9 falls back to its colour and does not come out undefined.
    expect(gradeColor(9)).toBe(gradeColor(7));
  });

  it("ts gives warm white without shadow by default, and the hard shadow when asked", () => {
    expect(ts(12)).toMatchObject({
      fontFamily: "Galmuri",
      fontSize: "12px",
      lineHeight: 1.25,
      color: "rgb(242,240,230)",
      textShadow: "none",
    });
    expect(ts(12, { shadow: true }).textShadow).toBe("1px 1px 0 rgb(0,0,0)");
    // `toBe` compares identity, so equal arguments must return the very same style object; a fresh
    // object with equal fields would fail.
    expect(ts(12, { shadow: true })).toBe(ts(12, { shadow: true }));
  });
});

describe("PixelButton", () => {
  it("an enabled button sinks while pressed and taps once per click", () => {
    const onTap = vi.fn();
    render(<PixelButton label="강화" sub="20" onTap={onTap} color={palette.blue} />);
    const button = screen.getByRole("button", { name: /강화/ });
    // The press only moves the button. The action hangs on the click, so pointer down and up
    // before it must not add a second tap.
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe("translateY(2px)");
    fireEvent.pointerUp(button);
    expect(button.style.transform).toBe("");
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect((button.lastElementChild as HTMLElement).style.color).toBe("rgb(255, 243, 196)");
  });

  it("without an action it is grey, disabled, never sinks and mutes its second line", () => {
    render(<PixelButton label="강화" sub="-" color={palette.blue} />);
    const button = screen.getByRole("button", { name: /강화/ }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // The blue passed in is overridden: without `onTap` the background turns grey whatever colour
    // the caller asks for.
    expect(button.style.background).toBe("rgb(85, 90, 115)");
    fireEvent.pointerDown(button);
    expect(button.style.transform).toBe("");
    expect((button.lastElementChild as HTMLElement).style.color).toBe("rgb(166, 172, 200)");
  });
});

describe("dialog and toast", () => {
  // The promise is kept and not awaited at once, because it resolves only when the dialog closes;
  // awaiting it here would block the test before it could press the button.
  it("a dialog shows its title, content and 확인, and resolves when closed", async () => {
    const closed = showPixelDialog(<p>내용</p>, "방치 보상");
    const dialog = await screen.findByRole("dialog", { name: "방치 보상" });
    expect(dialog.textContent).toContain("내용");
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("takes the keyboard: 확인 has the focus and Escape closes", async () => {
    const closed = showPixelDialog("내용", "완료");
    const ok = await screen.findByRole("button", { name: "확인" });
    expect(document.activeElement).toBe(ok);
    // The key is sent to the focused button and bubbles up from there, as a real key press would.
    fireEvent.keyDown(ok, { key: "Escape" });
    await closed;
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a tap on the backdrop closes only the top dialog of a stack", async () => {
    const first = showPixelDialog("하나", "첫째");
    const second = showPixelDialog("둘", "둘째");
    await screen.findByRole("dialog", { name: "둘째" });
    // Each backdrop is a button named 닫기, and the last one in document order belongs to the dialog
    // opened last.
    const scrims = screen.getAllByRole("button", { name: "닫기" });
    fireEvent.click(scrims[scrims.length - 1]);
    await second;
    expect(screen.getByRole("dialog", { name: "첫째" })).toBeTruthy();
    // `getByRole` throws when it finds more than one match, so this line also proves that the 확인
    // of the second dialog is gone.
    fireEvent.click(screen.getByRole("button", { name: "확인" }));
    await first;
  });

  // All toasts in the document are read, so comparing with a list of one also checks that two are
  // not shown at the same time.
  const shown = () => [...document.querySelectorAll(".toast")].map((t) => t.textContent);
  const line = (items: readonly string[]) => items.join(" + ");

  // The first toast keeps its full time although others arrive after 1000 ms. The backup message
  // follows at `toastMs`, once, although it was sent twice in a row. The passing notice came in
  // before it but yields to it and appears at 2 x `toastMs`; at 3 x `toastMs` the screen is empty.
  it("lets a message about the player's action finish, the next waiting behind it", () => {
    vi.useFakeTimers();
    showToast("저장을 가져왔어요");
    vi.advanceTimersByTime(1000);
    showPassingToast("일반 모자", line);
    showToast("백업으로 되돌렸어요");
    showToast("백업으로 되돌렸어요");
    expect(shown()).toEqual(["저장을 가져왔어요"]);
    vi.advanceTimersByTime(toastMs - 1000);
    expect(shown()).toEqual(["백업으로 되돌렸어요"]);
    vi.advanceTimersByTime(toastMs);
    // The drop that came in meanwhile is shown last, not lost.
    expect(shown()).toEqual(["일반 모자"]);
    vi.advanceTimersByTime(toastMs);
    expect(shown()).toEqual([]);
  });

  it("gathers passing notices that arrive together into one toast that stays its full time", () => {
    vi.useFakeTimers();
    showPassingToast("일반 모자", line);
    vi.advanceTimersByTime(1000);
    showPassingToast("전설 반지", line);
    expect(shown()).toEqual(["일반 모자 + 전설 반지"]);
    // The second notice, at 1000 ms, starts the time again. The joined toast is therefore still
    // there `toastMs` - 1 after that notice and gone one millisecond later.
    vi.advanceTimersByTime(toastMs - 1);
    expect(shown()).toEqual(["일반 모자 + 전설 반지"]);
    vi.advanceTimersByTime(1);
    expect(shown()).toEqual([]);
    // Once the joined toast has ended, its items are forgotten, so a later notice stands alone.
    showPassingToast("고급 장갑", line);
    expect(shown()).toEqual(["고급 장갑"]);
  });

  it("replaces a passing notice at once with a message about the save", () => {
    vi.useFakeTimers();
    showPassingToast("일반 모자", line);
    showToast("읽을 수 없는 저장이에요. 그대로 둘게요");
    expect(shown()).toEqual(["읽을 수 없는 저장이에요. 그대로 둘게요"]);
    vi.advanceTimersByTime(toastMs);
    // The replaced notice does not come back afterwards. This differs from a notice that arrives
    // while a message is showing, which waits its turn.
    expect(shown()).toEqual([]);
  });
});
