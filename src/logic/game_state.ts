import { abilityCost, rerollAbilities, rollAbility } from "./record/abilities";
import { gainCompanion, levelCompanion, setMain, subSlots, toggleSub } from "./record/companions";
import {
  claimAttendance,
  claimQuest,
  dayKey,
  dungeonTicketsPerDay,
  quest,
  raidTicketsPerDay,
  rollDay,
} from "./record/daily";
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
import { finishDungeon, finishRaid, onKill, onStageBossWin, raidHp } from "./record/rewards";
import { load, save } from "./record/save";
import { unlockSkills, upgradeSkill } from "./record/skills";
import { type Stats, stats } from "./record/stats";
import {
  compSummonLevel,
  rollCompanion,
  rollWeapon,
  summonCompanions,
  summonWeapons,
  weaponSummonLevel,
} from "./record/summoning";
import { awakenWeapon, equipWeapon, gainWeapon, mergeAll, upgradeWeapon } from "./record/weapons";
import { type AbilityLine, type Gear, SlotState } from "./records";
import { type Rng, SeededRng } from "./rng";
import { pick } from "./tables/pick";
import { type HeroClass, type QuestKind, StatKind } from "./vocab";

/**
 * The one record of the player's whole progress. Fields are named by their save keys; every
 * change goes through an operation of this class, and the operations live in files of their own
 * by concern.
 */
export class GameState {
  /** Every random draw of the record's operations. Tests replace it with a scripted sequence. */
  rng: Rng = new SeededRng();
  /** The record's only clock. Tests replace it to set the date. */
  now: () => Date = () => new Date();

  hero: HeroClass | null = null;
  level = 1;
  exp = 0.0;
  sp = 0;
  ssp = 0;
  rank = 0;
  stat = new Map<StatKind, number>([
    [StatKind.atk, 0],
    [StatKind.hp, 0],
    [StatKind.def, 0],
  ]);
  spc = new Map<StatKind, number>([
    [StatKind.critRate, 0],
    [StatKind.critDmg, 0],
    [StatKind.speed, 0],
  ]);
  train = 0;
  gold = 200.0;
  ws = 0.0;
  gems = 500;
  trace = 0;
  star = 0;
  as = 0;
  medal = 0;
  cube = 0;
  wt = 20;
  ct = 2;
  stage = 1;
  best = 1;
  sk = 0;
  autoBoss = true;
  wc: number[] = new Array(32).fill(0);
  wl: number[] = new Array(32).fill(0);
  wst: number[] = new Array(32).fill(0);
  wo: boolean[] = new Array(32).fill(false);
  eq = 0;
  wsn = 0;
  wp = 0;
  cc: number[] = new Array(8).fill(0);
  cl: number[] = new Array(8).fill(0);
  mc = -1;
  sc: number[] = [];
  csn = 0;
  cp = 0;
  slots: SlotState[] = Array.from({ length: 8 }, () => new SlotState());
  el = 1;
  ab: AbilityLine[] = [];
  ar = 0;
  skl: number[] = new Array(8).fill(0);
  ske: number[] = [];
  autoSkill = true;
  dl: number[] = new Array(4).fill(1);
  dt: number[] = new Array(4).fill(dungeonTicketsPerDay);
  /** The raid tickets, one shared count kept as a list of one. */
  rt: [number] = [raidTicketsPerDay];
  rb: number[] = new Array(6).fill(0.0);
  day = "";
  qp = new Map<QuestKind, number>();
  qc = new Set<QuestKind>();
  ad = 0;
  at = false;
  lastSeen: Date;
  tk = 0.0;
  sound = true;
  /** Slot of the last gear drop, read by the drop message; not saved. */
  lastDropSlot = 0;

  constructor() {
    this.lastSeen = this.now();
  }

  /** The day key of a local date, "{year}-{month}-{day}". */
  static key(time: Date): string {
    return dayKey(time);
  }

  /** Every combat number, derived afresh from the record. */
  stats(): Stats {
    return stats(this);
  }
  /** A weighted choice of a position; draws exactly one real from `rng`. */
  pick(weights: readonly number[]): number {
    return pick(weights, this.rng.nextDouble());
  }

  startNew(hero: HeroClass): void {
    startNew(this, hero);
  }

  /** Stamps `lastSeen` and returns the record as save text. */
  save(): string {
    return save(this);
  }
  /** Fills this fresh record from save text; throws on the first fault, keeping what was read. */
  load(text: string): void {
    load(this, text);
  }

  addExp(amount: number): void {
    addExp(this, amount);
  }
  spendStat(kind: StatKind): boolean {
    return spendStat(this, kind);
  }
  autoSpendStats(): void {
    autoSpendStats(this);
  }
  checkRank(): void {
    checkRank(this);
  }
  spendSpecial(kind: StatKind): boolean {
    return spendSpecial(this, kind);
  }
  /** One gold training (the field `train` is the training level). */
  doTrain(): boolean {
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
    return rerollAbilities(this);
  }
  rollAbility(): AbilityLine {
    return rollAbility(this);
  }

  unlockSkills(): void {
    unlockSkills(this);
  }
  upgradeSkill(index: number): boolean {
    return upgradeSkill(this, index);
  }

  onKill(gold: number, exp: number): void {
    onKill(this, gold, exp);
  }
  onStageBossWin(): void {
    onStageBossWin(this);
  }
  finishDungeon(index: number, kills: number): string {
    return finishDungeon(this, index, kills);
  }
  finishRaid(index: number, damage: number): string {
    return finishRaid(this, index, damage);
  }
  raidHp(index: number): number {
    return raidHp(this, index);
  }

  rollDay(): void {
    rollDay(this);
  }
  quest(kind: QuestKind): number {
    return quest(this, kind);
  }
  claimQuest(kind: QuestKind): boolean {
    return claimQuest(this, kind);
  }
  claimAttendance(): boolean {
    return claimAttendance(this);
  }

  /** What the time since the last save pays; changes nothing. */
  offlineReward(): OfflineReward {
    return offlineReward(this);
  }
  applyOffline(reward: OfflineReward): void {
    applyOffline(this, reward);
  }

  /** One elite kill's gear piece, returned whether it was worn or dismantled. */
  dropGear(): Gear {
    return dropGear(this);
  }
  /** True on success, false on failure, null when the scroll cannot be used. */
  useScroll(slot: number, scroll: number): boolean | null {
    return useScroll(this, slot, scroll);
  }
  resetScrolls(slot: number): boolean {
    return resetScrolls(this, slot);
  }
  starForce(slot: number): StarForceResult | null {
    return starForce(this, slot);
  }
  useCube(slot: number): boolean {
    return useCube(this, slot);
  }
  upgradeElite(): boolean {
    return upgradeElite(this);
  }

  gainWeapon(index: number): void {
    gainWeapon(this, index);
  }
  upgradeWeapon(index: number): boolean {
    return upgradeWeapon(this, index);
  }
  /** An awakening below five stars, a promotion into the next weapon at five. */
  awakenWeapon(index: number): boolean {
    return awakenWeapon(this, index);
  }
  equipWeapon(index: number): void {
    equipWeapon(this, index);
  }
  mergeAll(): void {
    mergeAll(this);
  }

  gainCompanion(position: number): void {
    gainCompanion(this, position);
  }
  levelCompanion(position: number): boolean {
    return levelCompanion(this, position);
  }
  setMain(position: number): void {
    setMain(this, position);
  }
  toggleSub(position: number): void {
    toggleSub(this, position);
  }
  /** Sub companion slots open at the current companion summon level. */
  subSlots(): number {
    return subSlots(this);
  }

  /** Weapon indices in draw order; empty when the draws cannot be paid in full. */
  summonWeapons(count: number): number[] {
    return summonWeapons(this, count);
  }
  /** Companion positions in draw order; empty when the draws cannot be paid in full. */
  summonCompanions(count: number): number[] {
    return summonCompanions(this, count);
  }
  rollWeapon(): number {
    return rollWeapon(this);
  }
  rollCompanion(): number {
    return rollCompanion(this);
  }
  weaponSummonLevel(): number {
    return weaponSummonLevel(this);
  }
  compSummonLevel(): number {
    return compSummonLevel(this);
  }
}
