// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { Bar, ItemTile, pct, RatesTable } from "../../src/ui/components";
import { palette } from "../../src/ui/theme";

// Checks small shared display pieces on their own, without a game state: percentage text, the bar,
// the rates table and the item tile. Components are rendered from props and judged by the inline
// styles or text they produce, and the page is emptied after each test so that screen queries see
// one render.
afterEach(cleanup);

describe("pct", () => {
  // Values from 1% up get one decimal and smaller ones two, so 0.005 reads 0.50% rather than being
  // rounded to a coarser figure. The 0.01 row fixes the boundary on the one-decimal side.
  it.each([
    [0.005, "0.50%"],
    [0.25, "25.0%"],
    [0.01, "1.0%"],
    [1, "100.0%"],
    [0.0001, "0.01%"],
  ])("pct(%s) is %s", (x, text) => {
    expect(pct(x)).toBe(text);
  });
});

describe("Bar", () => {
  // The fill is held between 0 and 100%. NaN needs its own row because Math.min and Math.max pass
  // it through, so plain clamping would not yield 0%.
  it.each([
    [1.7, "100%"],
    [-0.2, "0%"],
    [0.25, "25%"],
    [Number.NaN, "0%"],
  ])("a value of %s fills %s", (value, width) => {
    const { container } = render(<Bar value={value} color={palette.good} size={11} label="x" />);
    expect((container.querySelector(".bar-fill") as HTMLElement).style.width).toBe(width);
  });

  // With size 13 the height is 13 + 4 = 17 px and the text 13 - 1 = 12 px.
  it("is its text size plus 4 tall and writes its text one size smaller", () => {
    const { container } = render(<Bar value={0.5} color={palette.good} size={13} label="46초" />);
    expect((container.querySelector(".bar") as HTMLElement).style.height).toBe("17px");
    expect(screen.getByText("46초").style.fontSize).toBe("12px");
  });
});

describe("RatesTable", () => {
  // Names, rates and colours belong together by index. Dropping the zero in the middle must not
  // shift the pairing: the third name keeps 0.005.
  it("leaves out zero rates and formats the others", () => {
    const { container } = render(
      <RatesTable
        names={["일반", "고급", "희귀"]}
        rates={[0.5, 0, 0.005]}
        colors={[palette.text, palette.text, palette.gold]}
      />,
    );
    const rows = [...container.querySelectorAll(".stat-row")].map((r) => r.textContent);
    expect(rows).toEqual(["일반50.0%", "희귀0.50%"]);
  });
});

describe("ItemTile", () => {
  const frame = (el: Element) => (el as HTMLElement).style.border;

  it("frames a slot without a grade in the panel edge colour", () => {
    const { container } = render(<ItemTile icon="icon/g0" size={56} />);
    expect(frame(container.firstElementChild!)).toBe("2px solid rgb(74, 85, 144)");
  });

  it("a selected tile has a 3 px white frame and keeps its grade tint", () => {
    const { container } = render(<ItemTile icon="icon/g0" grade={4} size={56} />);
    // Read before cleanup, while the unselected tile is still mounted, to compare with the
    // selected one below.
    const plain = (container.firstElementChild as HTMLElement).style.background;
    cleanup();
    const selected = render(<ItemTile icon="icon/g0" grade={4} selected size={56} />);
    const tile = selected.container.firstElementChild as HTMLElement;
    expect(tile.style.border).toBe("3px solid rgb(255, 255, 255)");
    expect(tile.style.background).toBe(plain);
  });

  it("is a named button only when it has an action, and dims its icon when asked", () => {
    render(<ItemTile icon="icon/w0" grade={1} dim size={56} onTap={() => {}} name="나무 방망이" />);
    const tile = screen.getByRole("button", { name: "나무 방망이" });
    // The dimming sits on the image, so the frame and tint of the tile are not faded with it.
    expect((tile.querySelector("img") as HTMLElement).style.opacity).toBe("0.28");
  });
});
