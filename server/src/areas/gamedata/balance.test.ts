/*
 * Checks how balance snapshots become a version history, in two layers. The first group diffs two
 * hand-made snapshots in memory, with no server or database. The second starts a test server and
 * drives registrarBalance and historialBalance against its database, with a hand-fed source, the
 * official-list source over a stubbed provider, and lastly the server's own start-up look read
 * through the HTTP route. The sources read variables that the tests reassign between calls, so the
 * order of reassigning and registering is what makes a new version appear.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrawlerJuego, ProveedorJuego } from '../../game/index.js';
import { fuenteOficial, fuenteSimulada, type BrawlerFoto, type FotoBalance, type FuenteBalance } from '../../game/balance.js';
import { diferenciar, historialBalance, registrarBalance } from './balance.js';
import { api, startTestServer } from '../../test/helpers.js';

const IDIOMAS = ['es', 'en', 'pt', 'fr', 'de', 'ja'];

function foto(version: string, fecha: string, brawlers: BrawlerFoto[]): FotoBalance {
  return { version, fecha, brawlers };
}

/**
 * Later snapshots spread this object and override parts of it, so it must stay unmutated. Its zero
 * danoAtaque is there for the case where no ratio can be computed.
 */
const SHELLY: BrawlerFoto = {
  id: 16000000,
  nombre: 'SHELLY',
  stats: { vida: 100, recarga: 1000, danoAtaque: 0, alcanceAtaque: 10 },
  cartas: [{ tipo: 'gadget', id: 23000255, nombre: 'FAST FORWARD', valores: [500, 3] }],
};

describe('balance: the changes between two snapshots', () => {
  const antes = foto('60.1', '2026-01-07', [SHELLY]);
  const despues = foto('61.2', '2026-03-04', [
    {
      ...SHELLY,
      stats: { vida: 90, recarga: 900, danoAtaque: 5, alcanceAtaque: 25 },
      cartas: [
        { tipo: 'gadget', id: 23000255, nombre: 'FAST FORWARD', valores: [500, 4] },
        { tipo: 'estelar', id: 23000076, nombre: 'SHELL SHOCK', valores: [] },
      ],
    },
    { id: 16000001, nombre: 'COLT', stats: {}, cartas: [] },
  ]);
  // Computed once while the group is being set up; the tests below only read it.
  const v = diferenciar(antes, despues);
  const por = (stat: string) => v.cambios.filter((c) => c.stat === stat);

  it('names the two versions and lists brawlers new in the later one', () => {
    assert.equal(v.a, '61.2');
    assert.equal(v.de, '60.1');
    assert.equal(v.fecha, '2026-03-04');
    // A brawler missing from the earlier snapshot goes to `nuevos` and adds nothing to `cambios`.
    assert.deepEqual(v.nuevos, [{ es: 'COLT', en: 'COLT' }]);
  });

  it('tells better from worse by what each number means', () => {
    const tabla: Array<[stat: string, antes: number, despues: number, mejor: boolean, dudoso: boolean]> = [
      ['vida', 100, 90, false, false],
      ['recarga', 1000, 900, true, false], // less recharge time is better
      ['danoAtaque', 0, 5, true, false], // a zero before: no ratio to judge
      ['alcanceAtaque', 10, 25, true, true], // more than doubled
    ];
    for (const [stat, a, d, mejor, dudoso] of tabla) {
      const [c] = por(stat);
      assert.ok(c, stat);
      // `dudoso` is left out rather than set to false, hence the `=== true`. For alcanceAtaque 25
      // / 10 = 2.5 reaches the limit of 2; for vida 90 / 100 = 0.9 lies between 0.5 and 2.
      assert.deepEqual([c.antes, c.despues, c.mejor, c.dudoso === true], [a, d, mejor, dudoso], stat);
      assert.equal(c.desc, undefined, `${stat} keeps the app's own explanation`);
    }
  });

  it('explains a card value change in every language and marks new cards', () => {
    const [valor, nueva] = [por('gadget'), por('estelar')];
    assert.equal(valor.length, 1, 'only the value that changed');
    // `n` counts from 1: [500, 3] to [500, 4] differs at index 1, so it is value 2.
    assert.equal(valor[0]!.n, 2);
    assert.equal(valor[0]!.mejor, null);
    for (const l of IDIOMAS) assert.match((valor[0]!.desc as any)[l], /\[\[3\]\].*\[\[4\]\]/, l);
    assert.equal(nueva.length, 1);
    assert.equal(nueva[0]!.nueva, true);
    // A new card has its sentence in `ahora`; `desc` is for changed values.
    for (const l of IDIOMAS) assert.match((nueva[0]!.ahora as any)[l], /SHELL SHOCK/, l);
  });
});

describe('balance: the kept history', () => {
  // The `finally` closes the server even when an assertion in `fn` throws.
  async function conServidor(fn: (s: Awaited<ReturnType<typeof startTestServer>>) => Promise<void>) {
    // No look of its own: the test feeds the snapshots.
    const s = await startTestServer({ balanceCadaMs: 0 });
    try {
      await fn(s);
    } finally {
      await s.close();
    }
  }

  it('stores each version once, diffed against the one before, newest first', async () => {
    await conServidor(async (s) => {
      let fotos: FotoBalance[] = [foto('1.0', '2026-01-01', [SHELLY])];
      // Reads `fotos` at call time, so reassigning the variable is enough to publish another
      // snapshot.
      const fuente: FuenteBalance = { fotos: async () => fotos };
      assert.equal(await registrarBalance(s.db, fuente), 1);
      assert.deepEqual(await historialBalance(s.db), [], 'a first snapshot has nothing to compare with');
      fotos = [...fotos, foto('2.0', '2026-02-01', [{ ...SHELLY, stats: { ...SHELLY.stats, vida: 120 } }])];
      // Two processes looking at once store it once.
      await Promise.all([registrarBalance(s.db, fuente), registrarBalance(s.db, fuente)]);
      // 110 is worse than 2.0's 120 but better than 1.0's 100, so the `false` expected below
      // proves the diff is against the newest stored version.
      fotos = [...fotos, foto('3.0', '2026-03-01', [{ ...SHELLY, stats: { ...SHELLY.stats, vida: 110 } }])];
      await registrarBalance(s.db, fuente);
      const h = await historialBalance(s.db);
      assert.deepEqual(h.map((x) => [x.a, x.de]), [['3.0', '2.0'], ['2.0', '1.0']]);
      assert.deepEqual(h[0]!.cambios.map((c) => [c.stat, c.antes, c.despues, c.mejor]), [['vida', 120, 110, false]]);
    });
  });

  it('through the official brawler list: the same list is no new version, a new gadget is', async () => {
    let lista: BrawlerJuego[] = [{ id: 16000000, name: 'SHELLY', gadgets: [{ id: 1, name: 'A' }], starPowers: [] }];
    const juego = { brawlers: async () => lista } as unknown as ProveedorJuego;
    // Months count from 0, so this is 1 June. The clock stays fixed, so only the list can bring a
    // new version.
    const fuente = fuenteOficial(juego, () => Date.UTC(2026, 5, 1));
    await conServidor(async (s) => {
      await registrarBalance(s.db, fuente);
      assert.equal(await registrarBalance(s.db, fuente), 0);
      lista = [{ ...lista[0]!, gadgets: [...lista[0]!.gadgets, { id: 2, name: 'B' }] }];
      await registrarBalance(s.db, fuente);
      const h = await historialBalance(s.db);
      assert.equal(h.length, 1);
      assert.deepEqual(h[0]!.cambios.map((c) => [c.stat, c.nueva]), [['gadget', true]]);
    });
  });

  it('the simulated world has a history to show through GET /api/juego/balance', async () => {
    const s = await startTestServer();
    try {
      // The server looks at start without being awaited: give a loaded machine time.
      let r = await api(s.url, 'GET', '/juego/balance');
      // Waits up to 300 × 100 ms, about 30 seconds, and stops as soon as two versions show.
      for (let i = 0; i < 300 && r.body.length < 2; i++) {
        await new Promise((ok) => setTimeout(ok, 100));
        r = await api(s.url, 'GET', '/juego/balance');
      }
      assert.equal(r.status, 200);
      assert.ok(r.body.length >= 2, 'several versions');
      const fechas = r.body.map((v: any) => v.fecha);
      // Sorts a copy, since sorting `fechas` itself would change the value under test.
      assert.deepEqual(fechas, [...fechas].sort().reverse(), 'newest first');
      for (const v of r.body) assert.notEqual(v.a, v.de);
      assert.ok(r.body.some((v: any) => v.cambios.some((c: any) => typeof c.mejor === 'boolean')));
    } finally {
      await s.close();
    }
  });

  it('the simulator is the same for the same seed and day', async () => {
    const juego = { brawlers: async () => [{ id: 16000000, name: 'SHELLY', gadgets: [], starPowers: [] }] } as unknown as ProveedorJuego;
    const dia = () => Date.UTC(2026, 11, 1);
    // Two separate sources are built, so equal results can't come from state kept in one of them.
    assert.deepEqual(await fuenteSimulada(juego, 'x', dia).fotos(), await fuenteSimulada(juego, 'x', dia).fotos());
  });
});
