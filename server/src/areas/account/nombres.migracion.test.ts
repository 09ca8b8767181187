import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Migrator } from 'kysely';
import { pino } from 'pino';
import { createDb } from '../../db/index.js';
import { migrations } from '../../db/migrations/index.js';

/** A database migrated up to `hasta`, with `filas` inserted, then to the latest; `fn` checks it. */
async function migrarCon(hasta: string, filas: Record<string, unknown>[], fn: (db: ReturnType<typeof createDb>) => Promise<void>) {
  const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-nombres-'));
  const db = createDb({ dataDir, databaseUrl: '', databaseSchema: '' }, pino({ level: 'silent' }));
  try {
    const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations }, allowUnorderedMigrations: true });
    assert.equal((await migrator.migrateTo(hasta)).error, undefined);
    await (db as any).insertInto('cuentas').values(filas).execute();
    assert.equal((await migrator.migrateToLatest()).error, undefined);
    await fn(db);
  } finally {
    await db.destroy();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

const cuenta = (usuario: string) => ({
  usuario,
  usuario_lower: usuario.toLowerCase(),
  password_hash: 'x',
  pregunta_secreta: '¿?',
  respuesta_hash: 'x',
  suspendido_motivo: null,
  acepta_terminos_en: '2026-01-01T00:00:00.000Z',
  creado_en: '2026-01-01T00:00:00.000Z',
});

describe('account: names taken before folding', () => {
  it('keep working when two of them fold alike; a new one that folds like them is refused', async () => {
    // Taken when only the letter case counted: the same name in full-width letters, twice over.
    await migrarCon('006_retencion', [cuenta('Kairo'), cuenta('Ｋａｉｒｏ'), cuenta('Otro')], async (db) => {
      const filas = await db.selectFrom('cuentas').select(['id', 'usuario', 'usuario_clave']).orderBy('id').execute();
      assert.deepEqual(
        filas.map((f) => [f.usuario, f.usuario_clave]),
        [
          ['Kairo', 'kairo'],
          ['Ｋａｉｒｏ', `#${filas[1]!.id}`],
          ['Otro', 'otro'],
        ],
      );
      // A new account under another compatible form of the name hits the unique key.
      await assert.rejects(
        (db as any).insertInto('cuentas').values({ ...cuenta('KAIRO'), usuario_lower: 'kairo2', usuario_clave: 'kairo' }).execute(),
        /UNIQUE/,
      );
    });
  });

  it('keep working when two of them look alike; a new look-alike is refused', async () => {
    // Taken before look-alikes counted: the second has a Cyrillic "с", the fourth a zero.
    const filas0 = [cuenta('lucia_bs'), cuenta('luсia_bs'), cuenta('SOFIA'), cuenta('S0FIA')].map((c) => ({ ...c, usuario_clave: c.usuario_lower }));
    await migrarCon('007_account_nombres', filas0, async (db) => {
      const filas = await db.selectFrom('cuentas').select(['id', 'usuario', 'usuario_esqueleto']).orderBy('id').execute();
      assert.deepEqual(
        filas.map((f) => [f.usuario, f.usuario_esqueleto]),
        [
          ['lucia_bs', 'lucia_bs'],
          ['luсia_bs', `#${filas[1]!.id}`],
          ['SOFIA', 'sofla'],
          ['S0FIA', `#${filas[3]!.id}`],
        ],
      );
      await assert.rejects(
        (db as any).insertInto('cuentas').values({ ...cuenta('LUCIA_BS'), usuario_lower: 'x', usuario_clave: 'x', usuario_esqueleto: 'lucia_bs' }).execute(),
        /UNIQUE/,
      );
    });
  });
});
