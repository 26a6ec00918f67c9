/** Gems paid by the attendance claim on the 1st to 7th day of a cycle. */
export const attendanceGems: readonly number[] = [100, 150, 200, 250, 300, 400, 1000];

/** Dungeon tickets per dungeon and raid tickets that each new day restores. */
export const dungeonTicketsPerDay = 3;
export const raidTicketsPerDay = 2;
