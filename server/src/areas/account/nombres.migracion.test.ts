import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { Migrator } from 'kysely';
import { createDb } from '../../db/index.js';
import { migrations } from '../../db/migrations/index.js';

describe('account: names taken before folding', () => {
  it('keep working when two of them fold alike; a new one that folds like them is refused', async () => {
    const dataDir = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-nombres-'));
    const db = createDb({ dataDir, databaseUrl: '', databaseSchema: '' });
    try {
      const migrator = new Migrator({ db, provider: { getMigrations: async () => migrations }, allowUnorderedMigrations: true });
      assert.equal((await migrator.migrateTo('006_retencion')).error, undefined);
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
      // Taken when only the letter case counted: the same name in full-width letters, twice over.
      await (db as any).insertInto('cuentas').values([cuenta('Kairo'), cuenta('Ｋａｉｒｏ'), cuenta('Otro')]).execute();
      const { error } = await migrator.migrateToLatest();
      assert.equal(error, undefined);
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
    } finally {
      await db.destroy();
      await fs.rm(dataDir, { recursive: true, force: true });
    }
  });
});
