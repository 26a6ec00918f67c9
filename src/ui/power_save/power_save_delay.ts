/** How long the home screen waits without a touch before power saving starts: a device setting. */
import { readDevice, writeDevice } from "../../platform/device_store";

export const powerSaveKey = "power_save_v1";

/** The choices in the settings, in minutes; 0 is off. */
export const powerSaveDelays = [0, 1, 3, 10] as const;
export type PowerSaveDelay = (typeof powerSaveDelays)[number];

const defaultDelay: PowerSaveDelay = 3;

export function powerSaveDelay(): PowerSaveDelay {
  const stored = readDevice(powerSaveKey);
  return powerSaveDelays.find((d) => String(d) === stored) ?? defaultDelay;
}

/** The next choice after the current one, as the settings button cycles through them. */
export function nextPowerSaveDelay(): PowerSaveDelay {
  const i = powerSaveDelays.indexOf(powerSaveDelay());
  const next = powerSaveDelays[(i + 1) % powerSaveDelays.length] ?? defaultDelay;
  writeDevice(powerSaveKey, String(next));
  return next;
}

/** The settings button's label. */
export function powerSaveLabel(delay: PowerSaveDelay): string {
  return delay === 0 ? "자동 절전 끔" : `자동 절전 ${delay}분`;
}
