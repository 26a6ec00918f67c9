/*
 * Times 720 simulated minutes under the automatic policy and prints the wall-clock milliseconds
 * taken.
 */
import { AutoPolicy } from "./policy";
import { Simulation } from "./simulation";

const sim = new Simulation({ hero: 0, seed: 1, policy: new AutoPolicy() });
const t0 = performance.now();
for (let i = 0; i < 720; i++) sim.playMinute();
console.log((performance.now() - t0).toFixed(0), "ms for 12h");
