import type { RankingsTablas } from './rankingsTablas.js';

/** The stats area's tables, one interface per part of the area. */
export interface StatsTablas extends RankingsTablas {}
