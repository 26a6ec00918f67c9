export { Sound, soundNames } from "./sound";
