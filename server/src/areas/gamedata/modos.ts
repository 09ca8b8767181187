import { MODOS } from './textos.js';

/** Every mode key a battle may carry: the only values the mode filters accept. */
export const MODOS_CONOCIDOS: ReadonlySet<string> = new Set([
  ...Object.keys(MODOS),
  'hunterSurvivor', 'brawlBall5V5', 'brawlBall5c5', 'knockout5V5', 'knockout5c5', 'gemGrab5V5', 'gemGrab5c5',
  'brawlBall2v2', 'megaBoss', 'megaBoss20P', 'megaBoss5P', 'paintBrawl', 'tagTeam', 'wipeout5V5', 'wipeout5c5',
  'deathmatch5V5', 'deathmatch5v5', 'deathmatch5c5', 'brawlArena', 'unknown',
]);
