import type { Area } from './types.js';
import * as account from './account/index.js';
import * as gamedata from './gamedata/index.js';
import * as devices from './devices/index.js';
import * as settings from './settings/index.js';
import * as ownstats from './ownstats/index.js';
import * as stats from './stats/index.js';
import * as community from './community/index.js';
import * as channels from './channels/index.js';
import * as chats from './chats/index.js';
import * as players from './players/index.js';
import * as match from './match/index.js';
import * as voicerooms from './voicerooms/index.js';
import * as drafts from './drafts/index.js';
import * as admin from './admin/index.js';
import * as club from './club/index.js';
import * as notices from './notices/index.js';

// Every area of the API, in the order they are registered (demo data is seeded in this order too).
export const areas: Record<string, Area> = {
  account,
  gamedata,
  devices,
  settings,
  notices,
  ownstats,
  stats,
  community,
  channels,
  chats,
  players,
  match,
  voicerooms,
  drafts,
  admin,
  club,
};

export type { Area } from './types.js';
