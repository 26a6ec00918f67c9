/**
 * What the simulated player does between fights. A policy only calls the record's own operations
 * and the battle's mode starts, as the game's panels and bars do.
 */
import {
  abilityLines,
  type Battle,
  BattleMode,
  bossKills,
  combatPower,
  companions,
  cubeMinStars,
  type GameState,
  QuestKind,
  raids,
  StatKind,
  scrolls,
  skills,
} from "../../src/logic";
import type { Ledger } from "./ledger";

/** The part of a running simulation a policy sees and acts on. */
export interface PlayerView {
  readonly state: GameState;
  readonly battle: Battle;
  /** Simulated seconds since the start of the run, time away included. */
  readonly seconds: number;
  /** Where the player books what its purchases take. */
  readonly ledger: Ledger;
}

export interface Policy {
  readonly name: string;
  /** Called every few simulated seconds. */
  act(view: PlayerView): void;
}

/** Only hunts: the hero fights and the record fills, nothing is ever spent or claimed. */
export const idlePolicy: Policy = { name: "idle", act() {} };

/** Skill preference when more than six are open: big area damage first, the shield last. */
const skillPreference: readonly number[] = [7, 4, 5, 1, 3, 0, 6, 2];
const specials: readonly StatKind[] = [StatKind.critRate, StatKind.critDmg, StatKind.speed];
/** Grade from which an ability line is worth locking. */
const keepAbilityGrade = 3;
/** Star force is worth paying for up to here; above it the failures cost stars. */
const starGoal = 20;
/** Most steps of one kind of purchase per visit, so a rich record cannot stall a visit. */
const maxSteps = 500;

/** Repeats a purchase while it succeeds, at most `maxSteps` times. */
function repeat(op: () => boolean): void {
  for (let i = 0; i < maxSteps && op(); i++);
}

/**
 * An attentive player: spends every point, currency and ticket as it comes, claims what is
 * there, runs the day's dungeons and raids, and challenges a boss again once it has grown.
 */
export class AutoPolicy implements Policy {
  readonly name = "auto";
  /** Combat power and time of the last failed boss challenge; a new try waits for growth. */
  private failedAt: { power: number; seconds: number } | null = null;

  act(view: PlayerView): void {
    const { state, battle } = view;
    this.claim(state);
    this.grow(state, view.ledger);
    this.equipSkills(state);
    battle.refreshStats();
    if (battle.mode === BattleMode.field && battle.deadTimer <= 0) this.play(view);
  }

  private claim(state: GameState): void {
    state.claimAttendance();
    for (const kind of Object.values(QuestKind)) state.claimQuest(kind);
  }

  private grow(state: GameState, ledger: Ledger): void {
    state.autoSpendStats();
    // Special points go round, lowest first; a capped stat refuses and the next one takes it.
    repeat(() => {
      const byPoints = [...specials].sort((a, b) => state.spc.get(a)! - state.spc.get(b)!);
      return byPoints.some((k) => state.spendSpecial(k));
    });
    ledger.book("training", state, () => repeat(() => state.doTrain()));
    ledger.book("abilities", state, () => this.rerollAbilities(state));
    ledger.book("summons", state, () => this.summon(state));
    ledger.book("weapons", state, () => this.weapons(state));
    this.companions(state);
    ledger.book("gear", state, () => this.gear(state));
    ledger.book("skills", state, () => this.upgradeSkills(state));
  }

  /** Every ticket goes on summons as soon as it comes. */
  private summon(state: GameState): void {
    if (state.wt > 0) state.summonWeapons(state.wt);
    if (state.ct > 0) state.summonCompanions(state.ct);
  }

  /** Rerolls while medals last, keeping the lines of the top grades locked. */
  private rerollAbilities(state: GameState): void {
    repeat(() => {
      for (const line of state.ab) if (line.g >= keepAbilityGrade) line.l = true;
      // With every line locked a reroll is worth its price only when it opens a new line.
      const worth = state.ab.some((line) => !line.l) || state.ab.length < abilityLines(state.level);
      return worth && state.rerollAbilities();
    });
  }

  private weapons(state: GameState): void {
    state.mergeAll();
    let best = state.eq;
    for (let i = 0; i < state.wo.length; i++) if (state.wo[i]) best = Math.max(best, i);
    if (best !== state.eq) state.equipWeapon(best);
    repeat(() => state.upgradeWeapon(state.eq));
    for (let i = state.wo.length - 1; i >= 0; i--) repeat(() => state.upgradeWeapon(i));
  }

  private companions(state: GameState): void {
    for (let i = 0; i < companions.length; i++) repeat(() => state.levelCompanion(i));
    // The table is ordered by grade: the best owned companion leads, the next ones follow.
    const owned: number[] = [];
    for (let i = companions.length - 1; i >= 0; i--) if (state.cl[i] > 0) owned.push(i);
    if (owned.length === 0) return;
    if (state.mc !== owned[0]) state.setMain(owned[0]);
    const subs = owned.slice(1, 1 + state.subSlots());
    for (const i of [...state.sc]) if (!subs.includes(i)) state.toggleSub(i);
    for (const i of subs) if (!state.sc.includes(i)) state.toggleSub(i);
  }

  private gear(state: GameState): void {
    repeat(() => state.upgradeElite());
    state.slots.forEach((slot, i) => {
      // Attempts are the limit, not traces: the 30 % scroll gains a little more per attempt.
      if (slot.gear !== null)
        repeat(() => state.useScroll(i, state.trace >= scrolls[1].cost ? 1 : 0) !== null);
    });
    repeat(() => {
      // The lowest star-force slot with gear goes first.
      let pick = -1;
      state.slots.forEach((slot, i) => {
        if (slot.gear === null || slot.star >= starGoal) return;
        if (pick < 0 || slot.star < state.slots[pick].star) pick = i;
      });
      return pick >= 0 && state.starForce(pick) !== null;
    });
    repeat(() => {
      let pick = -1;
      state.slots.forEach((slot, i) => {
        if (slot.star < cubeMinStars) return;
        if (pick < 0 || slot.pg < state.slots[pick].pg) pick = i;
      });
      return pick >= 0 && state.useCube(pick);
    });
  }

  private upgradeSkills(state: GameState): void {
    repeat(() => {
      let pick = -1;
      for (const i of state.ske) {
        if (skills[i].power <= 0) continue;
        if (pick < 0 || state.skl[i] < state.skl[pick]) pick = i;
      }
      return pick >= 0 && state.upgradeSkill(pick);
    });
  }

  /** Equips the six preferred open skills, as the skill panel lets the player do. */
  private equipSkills(state: GameState): void {
    const open = skillPreference.filter((i) => state.skl[i] > 0).slice(0, 6);
    if (open.length === state.ske.length && open.every((i) => state.ske.includes(i))) return;
    state.ske = open;
  }

  /** Runs the day's dungeons and raids, then the boss challenge when it is worth a try. */
  private play(view: PlayerView): void {
    const { state, battle } = view;
    const dungeon = state.dt.findIndex((left) => left > 0);
    if (dungeon >= 0) {
      battle.startDungeon(dungeon);
      return;
    }
    if (state.rt[0] >= 1) {
      let raid = -1;
      raids.forEach((def, i) => {
        if (state.best >= def.stage) raid = i;
      });
      if (raid >= 0) {
        battle.startRaid(raid);
        return;
      }
    }
    this.challenge(view);
  }

  private challenge(view: PlayerView): void {
    const { state, battle } = view;
    if (state.sk < bossKills) return;
    if (state.autoBoss) {
      this.failedAt = null;
      return;
    }
    const power = combatPower(battle.st);
    // The automatic challenge was switched off by a failure: note it, and try again once the
    // hero has grown by a tenth or five minutes have passed.
    if (this.failedAt === null) this.failedAt = { power, seconds: view.seconds };
    const grown = power >= this.failedAt.power * 1.1;
    const waited = view.seconds - this.failedAt.seconds >= 300;
    if (!grown && !waited) return;
    this.failedAt = null;
    state.autoBoss = true;
    battle.startBoss();
  }
}
