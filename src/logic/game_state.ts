import { abilityCost, rerollAbilities, rollAbility } from "./record/abilities";
import { gainCompanion, levelCompanion, setMain, subSlots, toggleSub } from "./record/companions";
import { claimAttendance, claimQuest, dayKey, quest, rollDay } from "./record/daily";
import { dropGear, upgradeElite } from "./record/gear";
import { useCube } from "./record/gear_potential";
import { resetScrolls, useScroll } from "./record/gear_scrolls";
import { type StarForceResult, starForce } from "./record/gear_star_force";
import {
  addExp,
  autoSpendStats,
  checkRank,
  doTrain,
  spendSpecial,
  spendStat,
  trainPrice,
} from "./record/growth";
import { startNew } from "./record/new_game";
import { applyOffline, type OfflineReward, offlineReward } from "./record/offline";
import { drawPosition, Progress } from "./record/progress";
import { finishDungeon, finishRaid, onKill, onStageBossWin, raidHp } from "./record/rewards";
import { load, save } from "./record/save";
import { setAutoBoss, setAutoSkill, setSound } from "./record/settings";
import { equipSkill, unequipSkill, unlockSkills, upgradeSkill } from "./record/skills";
import { moveStage } from "./record/stage";
import type { Stats } from "./record/stats";
import { currentStats } from "./record/stats_cache";
import { compSummonLevel, weaponSummonLevel } from "./record/summon_levels";
import { rollCompanion, rollWeapon, summonCompanions, summonWeapons } from "./record/summoning";
import { awakenWeapon, equipWeapon, gainWeapon, mergeAll, upgradeWeapon } from "./record/weapons";
import type { AbilityLine, Gear } from "./records";
import type { HeroClass, QuestKind, StatKind } from "./vocab";

/**
 * The one record of the player's whole progress. Its fields and their new-game values are those
 * of `Progress`; every change goes through an operation named here, and each operation lives in
 * the module of its concern.
 */
export class GameState extends Progress {
  #changes = 0;

  /**
   * How many operations have run on the record. Every change to it goes through one, so a screen
   * that shows the record can skip a refresh while this stands still. Not part of the save.
   */
  get revision(): number {
    return this.#changes;
  }

  /** The day key of a local date, "{year}-{month}-{day}". */
  static key(time: Date): string {
    return dayKey(time);
  }

  /**
   * Every combat number of the record as it stands. The same object comes back until something
   * the numbers are derived from changes; then a new one.
   */
  stats(): Readonly<Stats> {
    return currentStats(this);
  }
  /** A weighted choice of a position; draws exactly one real from `rng`. */
  pick(weights: readonly number[]): number {
    return drawPosition(this, weights);
  }

  startNew(hero: HeroClass): void {
    this.#changes++;
    startNew(this, hero);
  }

  /** Stamps `lastSeen` and returns the record as save text. */
  save(): string {
    return save(this);
  }
  /** Fills this fresh record from save text; throws on the first fault, keeping what was read. */
  load(text: string): void {
    this.#changes++;
    load(this, text);
  }

  addExp(amount: number): void {
    this.#changes++;
    addExp(this, amount);
  }
  spendStat(kind: StatKind): boolean {
    this.#changes++;
    return spendStat(this, kind);
  }
  autoSpendStats(): void {
    this.#changes++;
    autoSpendStats(this);
  }
  checkRank(): void {
    this.#changes++;
    checkRank(this);
  }
  spendSpecial(kind: StatKind): boolean {
    this.#changes++;
    return spendSpecial(this, kind);
  }
  /** One gold training (the field `train` is the training level). */
  doTrain(): boolean {
    this.#changes++;
    return doTrain(this);
  }
  get trainPrice(): number {
    return trainPrice(this);
  }

  /** Medals for the next ability reroll. */
  get abilityCost(): number {
    return abilityCost(this);
  }
  rerollAbilities(): boolean {
    this.#changes++;
    return rerollAbilities(this);
  }
  rollAbility(): AbilityLine {
    this.#changes++;
    return rollAbility(this);
  }

  unlockSkills(): void {
    this.#changes++;
    unlockSkills(this);
  }
  upgradeSkill(index: number): boolean {
    this.#changes++;
    return upgradeSkill(this, index);
  }
  /** Equips an opened skill while the skill bar has a free slot. */
  equipSkill(index: number): boolean {
    this.#changes++;
    return equipSkill(this, index);
  }
  unequipSkill(index: number): boolean {
    this.#changes++;
    return unequipSkill(this, index);
  }

  /** Hunts on another stage already reached; the kills toward its boss start again. */
  moveStage(step: number): boolean {
    this.#changes++;
    return moveStage(this, step);
  }

  setAutoBoss(on: boolean): void {
    this.#changes++;
    setAutoBoss(this, on);
  }
  setAutoSkill(on: boolean): void {
    this.#changes++;
    setAutoSkill(this, on);
  }
  setSound(on: boolean): void {
    this.#changes++;
    setSound(this, on);
  }

  onKill(gold: number, exp: number): void {
    this.#changes++;
    onKill(this, gold, exp);
  }
  onStageBossWin(): void {
    this.#changes++;
    onStageBossWin(this);
  }
  finishDungeon(index: number, kills: number): string {
    this.#changes++;
    return finishDungeon(this, index, kills);
  }
  finishRaid(index: number, damage: number): string {
    this.#changes++;
    return finishRaid(this, index, damage);
  }
  raidHp(index: number): number {
    return raidHp(this, index);
  }

  rollDay(): void {
    this.#changes++;
    rollDay(this);
  }
  quest(kind: QuestKind): number {
    return quest(this, kind);
  }
  claimQuest(kind: QuestKind): boolean {
    this.#changes++;
    return claimQuest(this, kind);
  }
  claimAttendance(): boolean {
    this.#changes++;
    return claimAttendance(this);
  }

  /** What the time since the last save pays; changes nothing. */
  offlineReward(): OfflineReward {
    return offlineReward(this);
  }
  applyOffline(reward: OfflineReward): void {
    this.#changes++;
    applyOffline(this, reward);
  }

  /** One elite kill's gear piece, returned whether it was worn or dismantled. */
  dropGear(): Gear {
    this.#changes++;
    return dropGear(this);
  }
  /** True on success, false on failure, null when the scroll cannot be used. */
  useScroll(slot: number, scroll: number): boolean | null {
    this.#changes++;
    return useScroll(this, slot, scroll);
  }
  resetScrolls(slot: number): boolean {
    this.#changes++;
    return resetScrolls(this, slot);
  }
  starForce(slot: number): StarForceResult | null {
    this.#changes++;
    return starForce(this, slot);
  }
  useCube(slot: number): boolean {
    this.#changes++;
    return useCube(this, slot);
  }
  upgradeElite(): boolean {
    this.#changes++;
    return upgradeElite(this);
  }

  gainWeapon(index: number): void {
    this.#changes++;
    gainWeapon(this, index);
  }
  upgradeWeapon(index: number): boolean {
    this.#changes++;
    return upgradeWeapon(this, index);
  }
  /** An awakening below five stars, a promotion into the next weapon at five. */
  awakenWeapon(index: number): boolean {
    this.#changes++;
    return awakenWeapon(this, index);
  }
  equipWeapon(index: number): void {
    this.#changes++;
    equipWeapon(this, index);
  }
  mergeAll(): void {
    this.#changes++;
    mergeAll(this);
  }

  gainCompanion(position: number): void {
    this.#changes++;
    gainCompanion(this, position);
  }
  levelCompanion(position: number): boolean {
    this.#changes++;
    return levelCompanion(this, position);
  }
  setMain(position: number): void {
    this.#changes++;
    setMain(this, position);
  }
  toggleSub(position: number): void {
    this.#changes++;
    toggleSub(this, position);
  }
  /** Sub companion slots open at the current companion summon level. */
  subSlots(): number {
    return subSlots(this);
  }

  /** Weapon indices in draw order; empty when the draws cannot be paid in full. */
  summonWeapons(count: number): number[] {
    this.#changes++;
    return summonWeapons(this, count);
  }
  /** Companion positions in draw order; empty when the draws cannot be paid in full. */
  summonCompanions(count: number): number[] {
    this.#changes++;
    return summonCompanions(this, count);
  }
  rollWeapon(): number {
    this.#changes++;
    return rollWeapon(this);
  }
  rollCompanion(): number {
    this.#changes++;
    return rollCompanion(this);
  }
  weaponSummonLevel(): number {
    return weaponSummonLevel(this);
  }
  compSummonLevel(): number {
    return compSummonLevel(this);
  }
}
