/*
 * Checks the ping module in two ways: its pure rules for summaries, colours and row order are fed
 * fixed values, and its timing runs against a real local HTTP server. The run test swaps the
 * measuring function for a fake, so order and counts can be checked without any network. The
 * timing suite replaces the global fetch before its test and puts the old one back afterwards,
 * because medir calls whatever fetch is global.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { lanzarPrueba, medir, mejorServidor, ordenFilas, resumen, tonoJitter, tonoTiempo, type ResumenPing } from '../ping';

describe('ping summary and colours', () => {
  it.each([
    [[10, 30, 20, 40], { minimo: 10, mediana: 30, jitter: 17, n: 4 }],
    [[42.4], { minimo: 42, mediana: 42, jitter: 0, n: 1 }],
    [[60.5, 61], { minimo: 61, mediana: 61, jitter: 1, n: 2 }],
    [[], { error: true }],
  ])('samples %p give %p', (muestras, esperado) => {
    // For 10, 30, 20, 40 the jitter uses the measured order: (20 + 10 + 20) / 3 = 16.67, giving
    // 17. The median uses the sorted copy at index 2, so an even count takes the upper middle
    // value, 30.
    expect(resumen(muestras)).toEqual(esperado);
  });

  it('colours times at 60 and 100 ms and jitter at 10 and 25 ms', () => {
    expect([60, 61, 100, 101].map(tonoTiempo)).toEqual(['success', 'accent', 'accent', 'danger']);
    // The limits differ: a time of exactly 60 is still success, while a jitter of exactly 10 is
    // already accent.
    expect([9, 10, 24, 25].map(tonoJitter)).toEqual(['success', 'accent', 'accent', 'danger']);
  });

  it('stars and sorts by minimum only when idle; ties keep the table order', () => {
    const orden = ['milan', 'tencentFra', 'irlanda', 'frankfurt'];
    const r: Record<string, ResumenPing> = {
      milan: { minimo: 30, mediana: 30, jitter: 0, n: 1 },
      tencentFra: { error: true },
      irlanda: { minimo: 20, mediana: 25, jitter: 3, n: 2 },
      frankfurt: { minimo: 20, mediana: 21, jitter: 1, n: 2 },
    };
    // irlanda and frankfurt tie at 20, and only a strictly smaller minimum replaces the current
    // best, so the earlier key wins.
    expect(mejorServidor(orden, r, false)).toBe('irlanda');
    expect(ordenFilas(orden, r, false)).toEqual(['irlanda', 'frankfurt', 'milan', 'tencentFra']);
    expect(mejorServidor(orden, r, true)).toBeNull();
    expect(ordenFilas(orden, r, true)).toEqual(orden);
    expect(mejorServidor(orden, {}, false)).toBeNull();
  });

  it('a run warms up, then measures ten passes one request at a time', async () => {
    const pedidos: string[] = [];
    let enVuelo = 0;
    const pasadas: number[] = [];
    const vistos: Record<string, ResumenPing>[] = [];
    await lanzarPrueba(
      [
        { k: 'milan', url: 'a', metodo: 'GET' },
        { k: 'tencentFra', url: 'b', metodo: 'HEAD' },
      ],
      { pasada: (n) => pasadas.push(n), resumenes: (r) => vistos.push(r) },
      async (url) => {
        // Fails if a second request starts before the first has finished; the await below yields
        // so that an overlap could show.
        expect(enVuelo).toBe(0);
        enVuelo++;
        pedidos.push(url);
        await Promise.resolve();
        enVuelo--;
        return url === 'a' ? 10 : null;
      },
    );
    // Two targets, each with one warm-up and ten measured requests: 2 × 11 = 22.
    expect(pedidos).toHaveLength(22);
    // The first 1 is announced for the warm-up, the second for the first measured pass; 0 marks
    // the end.
    expect(pasadas).toEqual([1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 0]);
    expect(vistos[0]).toEqual({});
    expect(vistos.at(-1)).toEqual({ milan: { minimo: 10, mediana: 10, jitter: 0, n: 10 }, tencentFra: { error: true } });
  });
});

describe('medir against a loopback stand-in', () => {
  let server: http.Server;
  let base = '';
  const vistos: { method?: string; url?: string }[] = [];
  const fetchAntes = global.fetch;
  beforeAll(async () => {
    // The test environment replaces fetch with a stand-in; this one really goes over loopback.
    global.fetch = ((url: string, init: RequestInit) =>
      new Promise((ok, fallo) => {
        const req = http.request(url, { method: init.method }, (res) => {
          res.resume();
          ok({ status: res.statusCode } as Response);
        });
        req.on('error', fallo);
        // The timeout in medir works only if fetch rejects on abort, so this replacement has to do
        // that itself.
        init.signal?.addEventListener('abort', () => {
          req.destroy();
          fallo(new Error('aborted'));
        });
        req.end();
      })) as typeof fetch;
    server = http.createServer((req, res) => {
      vistos.push({ method: req.method, url: req.url });
      if (req.url?.startsWith('/lento')) return; // never answers
      res.statusCode = req.method === 'HEAD' ? 403 : 200;
      res.end('pong');
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    global.fetch = fetchAntes;
    // close waits for open connections to end, so they are dropped first.
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  });

  it('times a reply whatever its status, with a fresh r parameter; gives nothing after the time limit', async () => {
    const ms = await medir(`${base}/ping`, 'HEAD');
    expect(typeof ms).toBe('number');
    await medir(`${base}/ping?x=1`);
    expect(vistos[0]!.method).toBe('HEAD');
    expect(vistos[0]!.url).toMatch(/^\/ping\?r=[0-9a-z]+$/);
    expect(vistos[1]!.url).toMatch(/^\/ping\?x=1&r=[0-9a-z]+$/);
    expect(await medir(`${base}/lento`, 'GET', 200)).toBeNull();
  });
});
