import type { Db } from '../db/index.js';

export type PushTokenTable = {
  /** The device's native push token; one device, one account. */
  token: string;
  cuenta_id: number;
  /** SHA-256 of the session that registered it, so a log-out removes exactly this device's token. */
  sesion_hash: string;
  creado_en: string;
  actualizado_en: string;
};

export type PushDB = {
  push_tokens: PushTokenTable;
};

export function tablas(db: Db) {
  return db.withTables<PushDB>();
}
