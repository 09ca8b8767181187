import type { Generated } from 'kysely';
import type { Db } from '../../db/index.js';

export type PreferenciaTable = {
  cuenta_id: number;
  dm_privacidad: Generated<string>;
  /** JSON object text. */
  notif_prefs: Generated<string>;
  /** JSON array text of brawler ids, in the order they were marked. */
  brawler_favoritos: Generated<string>;
  actualizado_en: string;
};

export type SettingsDB = {
  preferencias: PreferenciaTable;
};

export function tablas(db: Db) {
  return db.withTables<SettingsDB>();
}
