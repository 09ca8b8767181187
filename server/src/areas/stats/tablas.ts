import type { RankingsTablas } from './rankingsTablas.js';
import type { MetaTablas } from './metaTablas.js';

/** The stats area's tables, one interface per part of the area. */
export interface StatsTablas extends RankingsTablas, MetaTablas {}
