import { describe, expect, it } from "vitest";
import { GameState, type HeroClass, heroClasses } from "../../../src/logic";
import { reloadDifferences, soak } from "../../../tools/audit/soak_run";
import { newGame } from "../../support/record_fixture";

/** Simulated hours per class; `SOAK_HOURS=48` (or `npm run soak`) for the long run. */
const hours = Number(process.env.SOAK_HOURS ?? 3);
/** A leak of a few bytes a step grows the heap by tens of megabytes over hours. */
const heapGrowthMb = 24;

describe("soak", () => {
  it.each(heroClasses.map((c, i) => [c.id, i as HeroClass] as const))(
    "%s plays for hours: every save loads back equal, every check holds, memory stays flat",
    (_, hero) => {
      const report = soak(hero, hours);
      console.log(
        `${report.hero}: ${hours} h, ${report.saves} saves, ${report.days} days, heap ${report.heapStartMb.toFixed(1)} → ${report.heapEndMb.toFixed(1)} MB, ${report.wallSeconds.toFixed(1)} s`,
      );
      expect(report.problems).toEqual([]);
      expect(report.saves).toBeGreaterThanOrEqual(hours * 360);
      expect(report.days).toBeGreaterThanOrEqual(2);
      expect(report.heapEndMb - report.heapStartMb).toBeLessThan(heapGrowthMb);
    },
    // Fixed simulated hours and no deadline: a busy machine makes it slower, never failed.
    0,
  );

  it("the reload comparison names a field the save does not give back", () => {
    const state = newGame();
    const text = state.save();
    expect(reloadDifferences(state, text)).toEqual([]);
    state.gold += 1;
    state.qc.add(0);
    expect(reloadDifferences(state, text)).toEqual([
      "gold differs after a reload",
      "qc differs after a reload",
    ]);
    expect(reloadDifferences(new GameState(), "{")[0]).toMatch(/^the save does not load/);
  });
});
