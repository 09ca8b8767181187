import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Migrator } from 'kysely';
import { pino } from 'pino';
import { createDb, type Db } from '../db/index.js';
import { migrations } from '../db/migrations/index.js';

/**
 * An SQLite database migrated up to `hasta`, given rows by `llenar`, then migrated to the latest;
 * `fn` checks it.
 */
export async function migrarCon(hasta: string, llenar: (db: any) => Promise<void>, fn: (db: Db) => Promise<void>): Promise<void> {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-migracion-'));
  const db = createDb({ dataDir, databaseUrl: '', databaseSchema: '' }, pino({ level: 'silent' }));
  try {
    const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations }, allowUnorderedMigrations: true });
    assert.equal((await migrator.migrateTo(hasta)).error, undefined);
    await llenar(db);
    assert.equal((await migrator.migrateToLatest()).error, undefined);
    await fn(db);
  } finally {
    await db.destroy();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

/** An account row as the first migrations know it. */
export const filaCuenta = (usuario: string) => ({
  usuario,
  usuario_lower: usuario.toLowerCase(),
  password_hash: 'x',
  pregunta_secreta: '¿?',
  respuesta_hash: 'x',
  suspendido_motivo: null,
  acepta_terminos_en: '2026-01-01T00:00:00.000Z',
  creado_en: '2026-01-01T00:00:00.000Z',
});
