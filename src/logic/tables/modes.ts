/** One of the four daily growth dungeons. */
export interface DungeonDef {
  readonly name: string;
  /** Display name of the currency it pays. */
  readonly reward: string;
  /** Picture "icon/u{icon}". */
  readonly icon: number;
  /** Chapter whose monsters and background the dungeon uses. */
  readonly chapter: number;
}

export const dungeons: readonly DungeonDef[] = [
  { name: "황금 빨래방", reward: "골드", icon: 0, chapter: 0 },
  { name: "강화석 광산", reward: "무기 강화석", icon: 2, chapter: 1 },
  { name: "주문의 서재", reward: "주문의 흔적", icon: 3, chapter: 2 },
  { name: "별빛 다락", reward: "별 주문서", icon: 5, chapter: 3 },
];

/** One of the six raids: a race to damage one huge boss. */
export interface RaidDef {
  /** Boss picture "b{boss}". */
  readonly boss: number;
  /** Stage that opens the raid and sets its strength. */
  readonly stage: number;
  readonly name: string;
  /** Multiplier on the boss HP. */
  readonly hpMul: number;
}

export const raids: readonly RaidDef[] = [
  { boss: 0, stage: 10, name: "먼지 대왕 토벌", hpMul: 40 },
  { boss: 1, stage: 40, name: "엉킨 옷장 토벌", hpMul: 60 },
  { boss: 2, stage: 70, name: "거품 드래곤 토벌", hpMul: 80 },
  { boss: 3, stage: 100, name: "먹물 문어 토벌", hpMul: 100 },
  { boss: 4, stage: 130, name: "녹슨 세탁 로봇 토벌", hpMul: 120 },
  { boss: 5, stage: 150, name: "폭풍의 여왕 토벌", hpMul: 160 },
];
