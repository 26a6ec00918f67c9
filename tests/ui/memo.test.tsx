// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/preact";
import { useState } from "preact/hooks";
import { afterEach, describe, expect, it } from "vitest";
import { memo } from "../../src/ui/memo";

afterEach(cleanup);

describe("memo", () => {
  it("skips a rebuild whose props are the same values and redraws on any change", () => {
    let draws = 0;
    // `draws` is raised in the component's body and so counts real redraws, not calls to
    // `rerender`.
    const Label = memo(function Label({ text, tone }: { text: string; tone?: number }) {
      draws++;
      // State keeps its initial value, so `data-first` stays "a" as long as the component is the
      // same instance. A remount would turn it into "b".
      const [first] = useState(text);
      return <span data-first={first}>{`${text}${tone ?? ""}`}</span>;
    });
    const { container, rerender } = render(<Label text="a" tone={1} />);
    rerender(<Label text="a" tone={1} />);
    expect(draws).toBe(1);
    rerender(<Label text="b" tone={1} />);
    rerender(<Label text="b" />);
    // One draw for the first render, one for the new text and one for the missing `tone`: a prop
    // that is left out counts as a change too.
    expect(draws).toBe(3);
    // The hooks of the drawn component live on across redraws.
    expect(container.innerHTML).toBe('<span data-first="a">b</span>');
  });
});
