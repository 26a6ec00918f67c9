/**
 * The tap handler of a button that has an action only while `able`: it acts, then refreshes the
 * screen. Without an action the button is disabled, as every button without one is.
 */
export function tapIf(
  able: boolean,
  onChange: () => void,
  action: () => void,
): (() => void) | undefined {
  if (!able) return undefined;
  return () => {
    action();
    onChange();
  };
}
