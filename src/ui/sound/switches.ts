import { readDevice, writeDevice } from "../../platform/device_store";

/** This device's two sound switches, under the record's sound setting: both on unless turned off. */
export interface SoundSwitches {
  music: boolean;
  effects: boolean;
}

export const musicKey = "sound_music";
export const effectsKey = "sound_effects";

/** Anything but a stored "off" is on, so a missing or strange value never silences the game. */
export function readSoundSwitches(): SoundSwitches {
  return { music: readDevice(musicKey) !== "off", effects: readDevice(effectsKey) !== "off" };
}

export function writeSoundSwitches(switches: SoundSwitches): void {
  writeDevice(musicKey, switches.music ? "on" : "off");
  writeDevice(effectsKey, switches.effects ? "on" : "off");
}
