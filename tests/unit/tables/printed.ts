import { expect } from "vitest";

/**
 * Checks a value against a figure as printed in the balance sheets ("73.78", "1.378e9"): it must
 * lie within half a unit of the figure's last printed digit.
 */
export function expectPrinted(actual: number, printed: string): void {
  const [mantissa, exponent = "0"] = printed.replaceAll(",", "").split("e");
  const decimals = mantissa.includes(".") ? mantissa.split(".")[1].length : 0;
  const halfUnit = 0.5 * 10 ** (Number(exponent) - decimals);
  const expected = Number(mantissa) * 10 ** Number(exponent);
  expect(Math.abs(actual - expected), `${actual} printed as ${printed}`).toBeLessThanOrEqual(
    halfUnit * (1 + 1e-9),
  );
}
