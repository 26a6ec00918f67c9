export { Sound } from "./sound";
export type { SoundSwitches } from "./switches";
