import { PixelButton, palette } from "../theme";

interface SwitchProps {
  on: boolean;
  /** The label while on, then while off: it names the state the setting is in. */
  labels: readonly [string, string];
  onTap: () => void;
}

/** One on/off setting: green while on, the off colour while off. */
export function Switch({ on, labels, onTap }: SwitchProps) {
  return (
    <PixelButton
      label={on ? labels[0] : labels[1]}
      color={on ? palette.good : palette.off}
      size={13}
      wide
      onTap={onTap}
    />
  );
}
