import { PixelButton, palette, ts } from "../theme";
import { Bar } from "./Bar";

export interface UpRowProps {
  label: string;
  /** Text inside the gauge. */
  text: string;
  /** Gauge fraction. */
  value: number;
  /** Button text ("+1"). */
  button: string;
  /** Without an action the button is disabled. */
  onTap?: () => void;
}

/** A label, a growth gauge and a green button, in one row. */
export function UpRow({ label, text, value, button, onTap }: UpRowProps) {
  return (
    <div class="up-row">
      <span class="up-row-label" style={ts(12)}>
        {label}
      </span>
      <div class="up-row-bar">
        <Bar value={value} color={palette.blue} size={13} label={text} />
      </div>
      <PixelButton
        label={button}
        color={palette.good}
        size={12}
        onTap={onTap}
        ariaLabel={`${label} ${button}`}
      />
    </div>
  );
}
