import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { filaCuenta as cuenta, migrarCon as migrar } from '../../test/migraciones.js';

/** A database migrated up to `hasta`, with the accounts `filas`, then to the latest. */
const migrarCon = (hasta: string, filas: Record<string, unknown>[], fn: Parameters<typeof migrar>[2]) =>
  migrar(hasta, (db) => db.insertInto('cuentas').values(filas).execute(), fn);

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

  /**
   * The accounts `filas` taken before `hasta`+1: after the migrations each keeps its name with the
   * look-alike key given ("#" for a key of its own), and a new account with the key `ocupada` is refused.
   */
  async function clavesTras(hasta: string, filas: Record<string, unknown>[], esperadas: [string, string][], ocupada: string) {
    await migrarCon(hasta, filas, async (db) => {
      const guardadas = await db.selectFrom('cuentas').select(['id', 'usuario', 'usuario_esqueleto']).orderBy('id').execute();
      assert.deepEqual(
        guardadas.map((f) => [f.usuario, f.usuario_esqueleto]),
        esperadas.map(([u, k]) => [u, k === '#' ? `#${guardadas.find((f) => f.usuario === u)!.id}` : k]),
      );
      await assert.rejects(
        (db as any).insertInto('cuentas').values({ ...cuenta(`nueva_${ocupada}`), usuario_clave: 'x', usuario_esqueleto: ocupada }).execute(),
        /UNIQUE/,
      );
    });
  }

  it('keep working when two of them look alike; a new look-alike is refused', async () => {
    // Taken before look-alikes counted: the second has a Cyrillic "с", the fourth a zero.
    const filas = [cuenta('lucia_bs'), cuenta('luсia_bs'), cuenta('SOFIA'), cuenta('S0FIA')].map((c) => ({ ...c, usuario_clave: c.usuario_lower }));
    await clavesTras('007_account_nombres', filas, [['lucia_bs', 'lucia_bs'], ['luсia_bs', '#'], ['SOFIA', 'sofla'], ['S0FIA', '#']], 'lucia_bs');
  });

  it('keep working when a character that renders as nothing was all that told them apart; a new one like them is refused', async () => {
    // Taken while the look-alike key still kept the Hangul filler: "lucia_bs", and "lucia_bs" with one after it.
    const filas = ['lucia_bs', 'lucia_bs\u3164', 'luc\u3164ia', 'otra'].map((u) => ({ ...cuenta(u), usuario_clave: u.normalize('NFKC'), usuario_esqueleto: u }));
    await clavesTras('312_drafts_plazas', filas, [['lucia_bs', 'lucia_bs'], ['lucia_bs\u3164', '#'], ['luc\u3164ia', 'lucia'], ['otra', 'otra']], 'lucia');
  });
});
