/*
 * Checks how stored places in draft sessions are renumbered when they become unique. The first
 * callback fills the tables while duplicates are still accepted, and the second reads the same
 * rows afterwards and tries to create a new duplicate.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { filaCuenta, migrarCon } from '../../test/migraciones.js';

describe('drafts: places taken before they were unique', () => {
  it('are numbered again where two members share one; a second member on a place is refused', async () => {
    // Takes a single digit: `t(3)` ends in `:03.000Z`, while 10 would give a malformed time.
    const t = (s: number) => `2026-01-01T00:00:0${s}.000Z`;
    await migrarCon(
      '311_canales_huellas',
      async (db) => {
        const ids: number[] = [];
        for (const n of ['h', 'a', 'b', 'c']) ids.push((await db.insertInto('cuentas').values(filaCuenta(`plaza_${n}`)).returning('id').executeTakeFirstOrThrow()).id);
        const sesion = (base: string) => ({ codigo: base, host_id: ids[0], estado: 'abierta', creado_en: t(0), actualizado_en: t(0) });
        const s1 = (await db.insertInto('draft_sesiones').values(sesion('AAAAAA')).returning('id').executeTakeFirstOrThrow()).id;
        const s2 = (await db.insertInto('draft_sesiones').values(sesion('BBBBBB')).returning('id').executeTakeFirstOrThrow()).id;
        // The first session has two members on place 1, entered one after the other; the second is sound.
        const plazas = [
          [s1, ids[0], 0, t(0)],
          [s1, ids[2], 1, t(2)],
          [s1, ids[1], 1, t(1)],
          [s1, ids[3], 4, t(3)],
          [s2, ids[0], 0, t(0)],
          [s2, ids[1], 3, t(1)],
        ];
        await db.insertInto('draft_participantes').values(plazas.map(([sesion_id, cuenta_id, orden, unido_en]) => ({ sesion_id, cuenta_id, orden, unido_en }))).execute();
      },
      async (db) => {
        // Sorting by session and then by place fixes the row order that the comparison relies on.
        const filas = await db.selectFrom('draft_participantes as p').innerJoin('cuentas as c', 'c.id', 'p.cuenta_id').select(['p.sesion_id', 'c.usuario', 'p.orden']).orderBy('p.sesion_id').orderBy('p.orden').execute();
        // Places 0, 1, 1, 4 become 0, 1, 2, 3: `plaza_a` joined before `plaza_b`, so it goes first
        // although it was inserted later. The second session has no duplicate and keeps its gap, 0
        // and 3.
        assert.deepEqual(
          filas.map((f) => [f.usuario, f.orden]),
          [
            ['plaza_h', 0],
            ['plaza_a', 1],
            ['plaza_b', 2],
            ['plaza_c', 3],
            ['plaza_h', 0],
            ['plaza_a', 3],
          ],
        );
        const { sesion_id, orden } = filas[0]!;
        const otra = await db.selectFrom('cuentas').select('id').where('usuario', '=', 'plaza_c').executeTakeFirstOrThrow();
        // Place 0 belongs to `plaza_h`, so moving `plaza_c` there must break the unique index.
        await assert.rejects(db.updateTable('draft_participantes').set({ orden }).where('sesion_id', '=', sesion_id).where('cuenta_id', '=', otra.id).execute(), /UNIQUE/);
      },
    );
  });
});
