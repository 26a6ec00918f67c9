import { bossKills } from "../record/rewards";
import { eliteRewardMul, heroX, rageMul } from "../tables/combat";
import { fmt } from "../tables/format";
import { monsterExp, monsterGold, stageLabel } from "../tables/progression";
import type { Battle } from "./battle";
import { endMode, startBoss } from "./modes";
import { BattleMode, Coin, FloatText, type Foe, Fx } from "./objects";

export interface HitOptions {
  /** true or false forces the critical outcome; absent lets chance decide. */
  forceCrit?: boolean;
  /** The hit comes from a skill (only the colour of its number changes). */
  skill?: boolean;
}

const noOptions: HitOptions = {};

const critColor = 0xffffc24b;
const skillColor = 0xff8ce9ff;
const plainColor = 0xffffffff;
const hitFlashTime = 0.12;

/**
 * A foe can be struck only while it is alive and still on the field. A strike that picked its
 * targets first may find one gone: the kill before it may have started or ended a mode, which
 * empties the field.
 */
export function canHit(b: Battle, foe: Foe): boolean {
  return foe.hp > 0 && b.foes.includes(foe);
}

/** The strength of one attack before the critical roll, with ±5 % variance. */
export function damage(b: Battle, isBoss: boolean, mult: number, skill = false): number {
  const st = b.st;
  let d = st.atk * mult * (1 + st.fin / 100) * (1 + (isBoss ? st.boss : st.normal) / 100);
  if (skill) d *= 1 + st.skill / 100;
  if (b.rageTime > 0) d *= rageMul;
  return d * (0.95 + 0.1 * b.rng.nextDouble());
}

/** Applies one attack to a foe: the critical roll, the number shown and a kill when it drops. */
export function hit(b: Battle, foe: Foe, amount: number, options: HitOptions = noOptions): void {
  if (!canHit(b, foe)) return;
  const crit = options.forceCrit ?? b.rng.nextDouble() * 100 < b.st.critRate;
  const dealt = crit ? amount * (1 + b.st.critDmg / 100) : amount;
  foe.hp -= dealt;
  foe.hitFlash = hitFlashTime;
  b.modeDamage += dealt;
  const x = foe.x + 30 * b.rng.nextDouble() - 15;
  const lift = 34 * b.rng.nextDouble();
  const color = crit ? critColor : options.skill ? skillColor : plainColor;
  b.texts.push(new FloatText(fmt(dealt), x, lift, color, crit));
  if (foe.hp <= 0) kill(b, foe);
}

/** Settles a foe whose hit points reached zero, by the mode the battle is in. */
export function kill(b: Battle, foe: Foe): void {
  const game = b.game;
  switch (b.mode) {
    case BattleMode.field: {
      const reward = foe.elite ? eliteRewardMul : 1;
      const levelBefore = game.level;
      game.onKill(monsterGold(game.stage) * reward, monsterExp(game.stage) * reward);
      if (foe.elite) {
        const gear = game.dropGear();
        b.onDrop?.(gear);
        b.sounds.push("drop");
      }
      throwCoin(b, foe.x);
      throwCoin(b, foe.x);
      if (game.level > levelBefore) levelUp(b);
      if (game.autoBoss && game.sk >= bossKills && game.stage === game.best) startBoss(b);
      break;
    }
    case BattleMode.boss:
      game.onStageBossWin();
      b.hp = b.st.hp;
      b.say(`승리! ${stageLabel(game.stage)}`);
      b.sounds.push("win");
      b.mode = BattleMode.field;
      b.foes.length = 0;
      break;
    case BattleMode.dungeon:
      b.modeKills += 1;
      break;
    case BattleMode.raid:
      endMode(b);
      break;
  }
  b.sounds.push("kill");
}

function throwCoin(b: Battle, x: number): void {
  const vx = 80 * b.rng.nextDouble() - 40;
  const vy = 80 * b.rng.nextDouble() + 90;
  b.coins.push(new Coin(x, 30, vx, vy));
}

/** Celebrates a new hero level; a level-up heals fully. */
export function levelUp(b: Battle): void {
  b.say(`레벨 업! Lv.${b.game.level}`);
  b.fxs.push(new Fx(8, heroX, 50, 130, 0.8));
  b.sounds.push("level");
  b.refreshStats();
  b.hp = b.st.hp;
}
