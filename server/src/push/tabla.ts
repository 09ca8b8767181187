import type { Generated } from 'kysely';
import type { Db } from '../db/index.js';

export type PushTokenTable = {
  /** The device's native push token; one device, one account. */
  token: string;
  cuenta_id: number;
  /** SHA-256 of the session that registered it, so a log-out removes exactly this device's token. */
  sesion_hash: string;
  /** The language the device's app asked in when it registered (its notices are written in it). */
  idioma: Generated<string>;
  creado_en: string;
  actualizado_en: string;
};

export type PushDB = {
  push_tokens: PushTokenTable;
};

export function tablas(db: Db) {
  return db.withTables<PushDB>();
}
