// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { useSection } from "../../src/ui/panels/use_section";
import { sameOutput } from "../../src/ui/same_output";

afterEach(cleanup);

const tap = () => {};

/**
 * A class instance stands for a record that is changed in place. The same reference says nothing
 * about its fields, so a part that receives one must count as changed.
 */
class Live {
  gold = 0;
}
const live = new Live();

function Shown(props: { record?: Live; n?: unknown }) {
  return <b>{JSON.stringify(props)}</b>;
}

describe("panel sections", () => {
  // Two handlers created afresh count as the same, or inline arrow functions would make every
  // section look changed. A handler present on one side only is a difference. Plain arrays and
  // objects are compared by their contents at any depth shown here, such as [1, 2] against [1, 3].
  it.each<[string, unknown, unknown, boolean]>([
    ["the same text", <b>1.2만</b>, <b>1.2만</b>, true],
    ["another text", <b>1.2만</b>, <b>1.3만</b>, false],
    [
      "a new handler doing the same",
      <button type="button" onClick={() => tap()} />,
      <button type="button" onClick={() => tap()} />,
      true,
    ],
    [
      "a button turned off",
      <button type="button" onClick={tap} />,
      <button type="button" />,
      false,
    ],
    ["a changed style", <i style={{ color: "#fff" }} />, <i style={{ color: "#000" }} />, false],
    [
      "a style gaining a key",
      <i style={{ color: "#fff" }} />,
      <i style={{ color: "#fff", opacity: 0.5 }} />,
      false,
    ],
    ["one child more", <p>{[<b key="a" />]}</p>, <p>{[<b key="a" />, <b key="b" />]}</p>, false],
    ["another key", <b key="a" />, <b key="b" />, false],
    ["another element", <b />, <i />, false],
    [
      "a prop deep in a child's object",
      <p>
        <b title="x" data-n={{ n: [1, 2] }} />
      </p>,
      <p>
        <b title="x" data-n={{ n: [1, 3] }} />
      </p>,
      false,
    ],
    [
      "a part handed the record, the same object changed inside",
      <Shown record={live} />,
      <Shown record={live} />,
      false,
    ],
    [
      "a part handed the same plain values",
      <Shown n={[1, { a: 2 }]} />,
      <Shown n={[1, { a: 2 }]} />,
      true,
    ],
  ])("%s", (_, a, b, same) => {
    expect(sameOutput(a, b)).toBe(same);
  });

  it("keeps its element while it shows the same, whatever it reads, and rebuilds on any change", () => {
    // Counts the calls of the child component, which shows whether the section handed back its
    // earlier element or a new one.
    let draws = 0;
    function Counted({ text }: { text: string }) {
      draws++;
      return <span>{text}</span>;
    }
    // Reads a field no one listed anywhere: its change still shows.
    const record = { gold: 5, gems: 1 };
    function Part() {
      // The callback takes no list of dependencies, so whatever it reads from `record` has to be
      // noticed by comparing its output.
      return useSection(() => (
        <div>
          <Counted text={`골드 ${record.gold}`} />
          <Counted text={`보석 ${record.gems}`} />
        </div>
      ));
    }
    const { container, rerender } = render(<Part />);
    rerender(<Part />);
    rerender(<Part />);
    // Three renders of `Part` but only two calls, one for each child: the two repeats reused the
    // first element.
    expect(draws).toBe(2);
    record.gems = 2;
    rerender(<Part />);
    expect(container.textContent).toBe("골드 5보석 2");
    // Only the gems changed, yet both children are drawn again, 2 + 2 = 4, because the section is
    // replaced as a whole.
    expect(draws).toBe(4);
  });
});
