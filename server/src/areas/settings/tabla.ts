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

/** The blocked copy of a deleted account (read by nothing in the API; destroyed at `destruir_en`). */
export type CuentaRetenidaTable = {
  id: Generated<number>;
  /** The former account's id. */
  cuenta_id: number;
  usuario: string;
  /** JSON snapshot of the account record (no hash, no token) and of its messages. */
  datos: string;
  creado_en: string;
  destruir_en: string;
};

/** One row per account and kind of notice it asked for, of the kinds sent only to those who ask. */
export type AvisoAltaTable = {
  tipo: string;
  cuenta_id: number;
};

export type SettingsDB = {
  preferencias: PreferenciaTable;
  avisos_alta: AvisoAltaTable;
  cuentas_retenidas: CuentaRetenidaTable;
};

export function tablas(db: Db) {
  return db.withTables<SettingsDB>();
}
