// GET /api/tierlist for one filter combination (region, battle type, mode and map) over a meta
// collection of 200,000 stored battles, against GET /api/auth/me, on loopback, in the same run.
// The tier list is read from the precomputed replies, as the nightly collection leaves them.
import type { AddressInfo } from 'node:net';
import { servidorBench } from './entorno';

/**
 * At the batch size of 5000 used below, this fills exactly 40 batches.
 */
const BATALLAS = 200_000;
const PETICIONES = 3000;
/**
 * The number of requests kept in flight at once, as each worker waits for its reply before sending
 * the next one.
 */
const CONCURRENCIA = 10;

/**
 * Seeded generator of numbers from 0 up to but not including 1. The same seed repeats the same
 * sequence, so the drawn battles have the same mix in each run, and adding or moving a draw
 * changes every later one.
 */
function azar(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The state stays below 2^32, so the product stays under about 7.2e15, within the 2^53 that a
    // double holds exactly. A much larger multiplier would lose low bits before the cut to 32
    // bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/**
 * Sends `total` GET requests through a fixed number of workers and returns the requests per
 * second. Any reply outside the 2xx range rejects the whole measurement.
 */
async function carga(url: string, headers: Record<string, string>, total: number): Promise<number> {
  let enviadas = 0;
  const t0 = performance.now();
  const trabajador = async () => {
    // The workers share this counter. No await stands between the test and the increment, so
    // exactly `total` requests go out, however the workers interleave.
    while (enviadas < total) {
      enviadas++;
      const r = await fetch(url, { headers });
      if (!r.ok) throw new Error(`${url}: ${r.status}`);
      // Reading the body to its end counts the transfer in the time and frees the connection for
      // the next request.
      await r.arrayBuffer();
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCIA }, trabajador));
  // Milliseconds to seconds: 3000 requests in 1500 ms give 2000 per second.
  return (total / (performance.now() - t0)) * 1000;
}

export async function benchTierlist(): Promise<void> {
  const { guardarContadas, recalcularMeta } = await import('../server/src/areas/stats/metaRecogida');
  const { diaMenos, diaUtc } = await import('../server/src/areas/stats/meta');

  const { built, cerrar } = await servidorBench('tier', { authRateMax: 100_000 });
  try {
    // Port 0 lets the system pick a free port, which the next line reads back, so the server must
    // be listening first.
    await built.app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${(built.app.server.address() as AddressInfo).port}/api`;

    // 200,000 battles of 3 against 3 over 30 days, 9 regions, two battle types, 6 modes of 5 maps each.
    const r = azar(42);
    // The draw is always below 1, so the index stays below the length; the list must not be empty.
    const elegir = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)]!;
    const regiones = ['', 'ES', 'FR', 'DE', 'BR', 'PE', 'MX', 'US', 'JP'];
    const modos = ['gemGrab', 'brawlBall', 'knockout', 'bounty', 'heist', 'hotZone'];
    const brawlers = Array.from({ length: 80 }, (_, i) => ({ name: `BRAWLER${i}`, id: 16000000 + i }));
    const rangos = ['bronze', 'silver', 'gold', 'diamond', 'mythic', 'legendary', 'masters', 'pro'];
    // One reading of the clock serves the battle days and the recalculation, so a run that crosses
    // midnight still uses a single "today".
    const ahora = Date.now();
    const hoy = diaUtc(ahora);
    const t0 = performance.now();
    let lote: { b: any; region: string }[] = [];
    for (let i = 0; i < BATALLAS; i++) {
      const dia = diaMenos(hoy, Math.floor(r() * 30));
      const modo = elegir(modos);
      const tipo = r() < 0.3 ? 'ranked' : 'ladder';
      const gana = r() < 0.5 ? 0 : 1;
      const jugadores = Array.from({ length: 6 }, (_, k) => {
        // The exponent favours low indices, so some brawlers are played far more than others: a
        // draw of 0.5 gives 0.33, times 80, which is index 26, where an even spread would give 40.
        const b = brawlers[Math.min(79, Math.floor(r() ** 1.6 * 80))]!;
        const equipo = k < 3 ? 0 : 1;
        // The team equal to `gana` gets 1 and the other -1, so each battle has three winners and
        // three losers.
        return { tag: `#P${i}_${k}`, brawler: b.name, brawlerId: b.id, resultado: equipo === gana ? 1 : -1, equipo };
      });
      lote.push({
        region: elegir(regiones),
        b: { clave: `b${i}`, ts: ahora - Math.floor(r() * 1e6), dia, tipo, rango: tipo === 'ranked' ? elegir(rangos) : '', modo, mapa: `${modo} map ${Math.floor(r() * 5)}`, jugadores },
      });
      if (lote.length === 5000) {
        await guardarContadas(built.db, lote);
        lote = [];
      }
    }
    // Stores what is left of an unfinished batch; the list is empty when the total is a multiple
    // of 5000.
    await guardarContadas(built.db, lote);
    // Covers the whole loop, the drawing of the battles included.
    const tGuardar = performance.now() - t0;
    const t1 = performance.now();
    const replies = await recalcularMeta(built.db, new Date(ahora));
    const tCalcular = performance.now() - t1;

    // Signed up once the long set-up is over: a connection kept alive through it would have been
    // closed by the server's keep-alive timeout meanwhile.
    const reg = await fetch(`${base}/auth/registro`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ usuario: 'benchtier', password: 'secreto-bench', preguntaSecreta: '¿Mascota?', respuestaSecreta: 'gato', aceptaTerminos: true }),
    });
    const { token } = (await reg.json()) as { token: string };
    if (!token) throw new Error(`sign-up failed: ${reg.status}`);
    const headers = { authorization: `Bearer ${token}` };
    const urlTier = `${base}/tierlist?country=ES&battleType=ladder&mode=gemGrab&map=${encodeURIComponent('gemGrab map 2')}`;
    const urlMe = `${base}/auth/me`;
    // One request ahead of the timing proves that this combination has games and listed brawlers;
    // otherwise the run would time an empty reply.
    const muestra = (await (await fetch(urlTier, { headers })).json()) as { sampleSize: number; tiers: Record<string, unknown[]> };
    const listados = Object.values(muestra.tiers).reduce((s, x) => s + x.length, 0);
    if (!muestra.sampleSize || !listados) throw new Error('the filter combination has no tier list');
    // Warm-up for both routes, with the results dropped, so neither is timed cold.
    await carga(urlTier, headers, 300);
    await carga(urlMe, headers, 300);
    // The two routes are timed one after the other, so they don't compete for the server.
    const tier = await carga(urlTier, headers, PETICIONES);
    const me = await carga(urlMe, headers, PETICIONES);
    console.log(
      `tier list: ${BATALLAS} battles stored in ${(tGuardar / 1000).toFixed(1)} s, ${replies} replies computed in ${(tCalcular / 1000).toFixed(1)} s;` +
        ` GET /tierlist (ES, ladder, gemGrab, one map: ${muestra.sampleSize} games, ${listados} brawlers) ${tier.toFixed(0)} req/s` +
        ` vs GET /auth/me ${me.toFixed(0)} req/s → ratio ${(tier / me).toFixed(2)}x`,
    );
  } finally {
    // Runs after a failure too, so the server doesn't outlive the benchmark.
    await cerrar();
  }
}
