// The profile hub's burst (every GET it sends for one account with 10,000 stored battles) against
// the same number of GET /api/auth/me requests, on loopback, in the same run, with the server's jobs off.
import type { Simulador } from '../server/src/game/sim';
import type { AddressInfo } from 'node:net';
import { servidorBench } from './entorno';

/**
 * Strips hyphens and colons from the ISO form but keeps the milliseconds: midnight UTC on 31
 * January 2026 becomes 20260131T000000.000Z.
 */
const tiempoDe = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '');

/**
 * Paths are relative to the `/api` base. The list's length also sets how many `/auth/me` requests
 * the comparison sends, so adding a route keeps both sides equal in number.
 */
const RUTAS_RAFAGA = [
  '/me/ranked',
  '/me/battlelog',
  '/me/battlelog/dias?tz=Europe%2FMadrid',
  '/me/battlelog/full?offset=0',
  '/me/companeros',
  '/me/brawlers/stats',
  '/me/modos-mapas/stats',
  '/me/brawlers',
  '/me/preferencias',
  '/tierlist',
];

export async function benchPerfil(): Promise<void> {
  const { guardarBatalla } = await import('../server/src/areas/gamedata/partidas');

  const { built, cerrar } = await servidorBench('perfil', { ownstatsSyncMs: 0 });
  try {
    await built.app.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick a free port, so the address can only be read after `listen` has
    // resolved.
    const base = `http://127.0.0.1:${(built.app.server.address() as AddressInfo).port}/api`;
    const reg = await fetch(`${base}/auth/registro`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ usuario: 'benchperfil', password: 'secreto-bench', preguntaSecreta: '¿Mascota?', respuestaSecreta: 'gato', aceptaTerminos: true }),
    });
    const { token, usuario } = (await reg.json()) as { token: string; usuario: { id: number } };
    if (!token) throw new Error(`sign-up failed: ${reg.status}`);

    // The app's own simulated world, so its profiles answer for the tag.
    const sim = built.ctx.juego as Simulador;
    const tag = sim.muestra(1)[0]!.tag;
    const db = built.db as any;
    await db.updateTable('cuentas').set({ bs_tag: tag }).where('id', '=', usuario.id).execute();
    const plantilla = await sim.battlelog(tag);
    const t0 = Date.UTC(2026, 0, 31);
    const filas = [];
    // Battles step back 150 s each, so 10,000 of them span about 17 days. The template log is
    // reused in a cycle, and the index appended to `clave` keeps every row's key distinct.
    for (let i = 0; i < 10_000; i++) {
      const b = plantilla[i % plantilla.length]!;
      const g = guardarBatalla({ ...b, battleTime: tiempoDe(t0 - i * 150_000) }, tag)!;
      filas.push({ ...g, clave: `${g.clave}|${i}`, cuenta_id: usuario.id, player_tag: tag, creado_en: new Date().toISOString() });
    }
    // 20 inserts of 500 rows, since SQLite limits the bound values one statement may carry.
    for (let i = 0; i < filas.length; i += 500) await db.insertInto('batallas').values(filas.slice(i, i + 500)).execute();

    const headers = { authorization: `Bearer ${token}` };
    // Reads the whole body so the timing covers the full transfer. Any status but 200 rejects the
    // round and ends the benchmark, so quick error answers never enter the figures.
    const pedir = async (ruta: string) => {
      const r = await fetch(base + ruta, { headers });
      await r.arrayBuffer();
      if (r.status !== 200) throw new Error(`${ruta} answered ${r.status}`);
    };
    // The first burst folds the 10,000 stored battles into the summaries once.
    const c0 = performance.now();
    await Promise.all(RUTAS_RAFAGA.map(pedir));
    const primera = performance.now() - c0;

    const RONDAS = 200;
    // Ten untimed rounds warm up first. Requests within a round run together, rounds follow one
    // another, and the result is the mean per round: 200 rounds in 1,000 ms give 5 ms.
    const medirRondas = async (rutas: string[]) => {
      for (let i = 0; i < 10; i++) await Promise.all(rutas.map(pedir));
      const t = performance.now();
      for (let i = 0; i < RONDAS; i++) await Promise.all(rutas.map(pedir));
      return (performance.now() - t) / RONDAS;
    };
    const rafaga = await medirRondas(RUTAS_RAFAGA);
    const me = await medirRondas(RUTAS_RAFAGA.map(() => '/auth/me'));
    console.log(
      `profile hub burst (${RUTAS_RAFAGA.length} GETs, 10,000 stored battles): ${rafaga.toFixed(2)} ms per burst vs ${RUTAS_RAFAGA.length} GET /api/auth/me ${me.toFixed(2)} ms` +
        ` → ratio ${(rafaga / me).toFixed(2)}x (first burst, folding the log into the summaries: ${primera.toFixed(0)} ms; ${RONDAS} rounds, loopback)`,
    );
  } finally {
    // Runs after a failure too, so neither the server nor its temporary folder outlives the
    // benchmark.
    await cerrar();
  }
}
