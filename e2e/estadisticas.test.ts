// The demo account's statistics: the battle history, a day picked in the calendar, the cards filtered by a mode,
// the brawler table with a brawler's comparison, the modes table with a brawler-in-mode dialog, a map's dialog,
// the record card with its prestige dialog.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openBrowser, signIn, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

let server: TestServer;
let browser: Browser;

before(async () => {
  server = await startServer({ DEMO: '1' });
  browser = await openBrowser();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

const MESES = ['Enero', 'Febrero', 'Marzo', 'Abril', 'Mayo', 'Junio', 'Julio', 'Agosto', 'Septiembre', 'Octubre', 'Noviembre', 'Diciembre'];

describe('personal statistics', () => {
  test('history: the table and a day picked in the calendar', async () => {
    const { page } = browser;
    await page.route('**/api/club/jugones**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ actuales: [], datosDesde: null }) }),
    );
    // The demo's brawlers hold no prestige level yet: the reply gives the first one two, so that
    // the record card offers its prestige dialog.
    await page.route('**/api/me/brawlers', async (route) => {
      const r = await route.fetch();
      const body = await r.json();
      if (Array.isArray(body?.brawlers) && body.brawlers[0]) body.brawlers[0].prestigeLevel = 2;
      await route.fulfill({ response: r, json: body });
    });
    // A mode names its best and worst brawlers from three games of one brawler there, which a short
    // demo log may not hold: then the reply gives one mode a best brawler.
    await page.route('**/api/me/modos-mapas/stats', async (route) => {
      const r = await route.fetch();
      const body = await r.json();
      const modos: Array<{ modo: string; mejoresBrawlers?: unknown[]; peoresBrawlers?: unknown[] }> = Array.isArray(body?.modos) ? body.modos : [];
      if (!modos.some((m) => m.mejoresBrawlers?.length || m.peoresBrawlers?.length)) {
        const mejor = { nombre: 'SHELLY', pct: 60, total: 5, derrotas: 2 };
        const fila = modos.find((m) => ['gemGrab', 'brawlBall', 'knockout', 'heist', 'bounty', 'hotZone'].includes(m.modo));
        if (fila) fila.mejoresBrawlers = [mejor];
        else modos.push({ modo: 'gemGrab', total: 5, victorias: 3, derrotas: 2, pct: 60, mejoresBrawlers: [mejor], peoresBrawlers: [] } as never);
        body.modos = modos;
      }
      await route.fulfill({ response: r, json: body });
    });
    // The first load goes out beside the first sync of the log: until the log is stored its days
    // may come back empty, and a reload asks again.
    let claves: string[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname !== '/api/me/battlelog/dias' || r.status() !== 200) return;
      void r.json().then((b: { dias?: Record<string, unknown> }) => {
        const k = Object.keys(b.dias ?? {}).sort();
        if (k.length > 0) claves = k;
      }, () => undefined);
    });
    await page.goto(server.url);
    await signIn(page, 'demo', 'zerava-demo');
    await waitScreen(page, 'MiPerfil', 30000);
    const hist = page.getByTestId('seccion-historial');
    const listo = async () => claves.length > 0 && (await hist.getByTestId('hist-fila').count()) > 0;
    for (let i = 0; i < 6 && !(await listo()); i++) {
      for (let j = 0; j < 50 && !(await listo()); j++) await page.waitForTimeout(200);
      if (!(await listo())) {
        await page.reload();
        await waitScreen(page, 'MiPerfil', 30000);
      }
    }
    assert.ok(claves.length > 0, 'the demo log has days');
    await hist.getByTestId('hist-fila').first().waitFor({ timeout: 30000 });

    // Sort by trophies: the header marks the direction.
    await hist.getByTestId('hist-col-copas').click();
    assert.match(await hist.getByTestId('hist-col-copas').innerText(), /↑/);
    await hist.getByTestId('hist-col-copas').click();
    assert.match(await hist.getByTestId('hist-col-copas').innerText(), /↓/);

    // The newest day with games: go back month by month until the calendar shows it.
    const clave = claves[claves.length - 1]!;
    const rotulo = `${MESES[Number(clave.slice(4, 6)) - 1]} ${clave.slice(0, 4)}`;
    for (let i = 0; i < 24 && (await page.getByTestId('cal-mes').innerText()).trim() !== rotulo; i++) await page.getByTestId('cal-anterior').click();
    assert.equal((await page.getByTestId('cal-mes').innerText()).trim(), rotulo);
    await page.getByTestId(`cal-dia-${clave}`).click();
    // The calendar folds to its icon; tapping the icon opens it with the day selected, and the
    // same day again clears the selection.
    await page.getByTestId('cal-abrir').waitFor();
    await page.getByTestId('cal-abrir').click();
    await page.getByTestId(`cal-dia-${clave}`).click();
    await page.getByTestId('cal-plegar').waitFor();

    // The brawler table sorts by trophies, most first, then fewest first.
    await page.getByTestId('perfil-secc-brawlers').click();
    const tabla = page.getByTestId('seccion-brawlers');
    await tabla.getByTestId('brw-fila').first().waitFor({ timeout: 30000 });
    await tabla.getByTestId('brw-col-trofeos').click();
    assert.match(await tabla.getByTestId('brw-col-trofeos').innerText(), /↓/);
    await tabla.getByTestId('brw-col-trofeos').click();
    assert.match(await tabla.getByTestId('brw-col-trofeos').innerText(), /↑/);

    // A brawler's portrait opens the comparison dialog, which asks for that brawler's figures (on a
    // phone the fixed columns take the whole row, so the portrait is what a user presses).
    const comparativa = page.waitForResponse((r) => /^\/api\/me\/brawlers\/[^/]+\/comparativa$/.test(new URL(r.url()).pathname), { timeout: 30000 });
    await tabla.getByTestId('brw-retrato').first().click();
    await page.getByTestId('comparativa').waitFor();
    assert.equal((await comparativa).status(), 200);
    await page.getByTestId('comp-tabla').or(page.getByTestId('comp-error')).first().waitFor({ timeout: 30000 });
    assert.equal(await page.getByTestId('comp-error').count(), 0);
    await page.getByTestId('comp-cerrar').click();
    await page.getByTestId('comparativa').waitFor({ state: 'hidden' });

    // The modes table sorts by games; a best or worst brawler's portrait opens its dialog in that mode.
    await page.getByTestId('perfil-secc-modos').click();
    const modos = page.getByTestId('seccion-modos');
    await modos.getByTestId('modo-fila').first().waitFor({ timeout: 30000 });
    await modos.getByTestId('modo-col-total').click();
    assert.match(await modos.getByTestId('modo-col-total').innerText(), /↓/);
    const retrato = modos.locator('[data-testid="modo-mejor"], [data-testid="modo-peor"]').first();
    await retrato.waitFor({ timeout: 30000 });
    await retrato.click();
    await page.getByTestId('modobrawler-dialogo').waitFor();
    assert.match(await page.getByTestId('modobrawler-pct').innerText(), /^\d+%$/);
    await page.getByTestId('modobrawler-dialogo').click();
    await page.getByTestId('modobrawler-dialogo').waitFor({ state: 'hidden' });

    // The cards, filtered by one mode: the filtered page is asked with that mode's keys.
    await page.getByTestId('perfil-secc-partidas').click();
    const cartas = page.getByTestId('seccion-partidas');
    await cartas.getByTestId('tarjeta').first().waitFor({ timeout: 30000 });
    await cartas.getByTestId('cartas-modo').click();
    const opcion = page.getByTestId('cartas-menu').locator('[data-testid^="cartas-opcion-"]:not([data-testid="cartas-opcion-todos"])').first();
    await opcion.waitFor();
    const nombreModo = (await opcion.innerText()).trim();
    const clavesModo = (await opcion.getAttribute('data-testid'))!.replace('cartas-opcion-', '').split('-');
    const filtrada = page.waitForResponse((r) => {
      const u = new URL(r.url());
      return u.pathname === '/api/me/battlelog/full' && u.searchParams.get('modo') === clavesModo.join(',');
    });
    await opcion.click();
    assert.equal((await filtrada).status(), 200);
    assert.ok((await cartas.getByTestId('cartas-modo').innerText()).includes(nombreModo));
    await cartas.getByTestId('tarjeta').first().waitFor({ timeout: 30000 });
    assert.match(await cartas.getByTestId('cartas-cuenta').innerText(), new RegExp(`partidas de ${nombreModo} desde`));

    // A map row opens the map dialog, which loads the player's results on that map.
    await page.getByTestId('perfil-secc-mapas').click();
    const fila = page.getByTestId('seccion-mapas').getByTestId('mapa-fila').first();
    await fila.waitFor({ timeout: 30000 });
    const stats = page.waitForResponse((r) => /\/api\/me\/mapas\/\d+\/stats$/.test(new URL(r.url()).pathname), { timeout: 30000 });
    await fila.click();
    await page.getByTestId('mapa-dialogo').waitFor();
    assert.equal((await stats).status(), 200);
    await page.getByTestId('mapa-stats').or(page.getByTestId('mapa-sin-partidas')).first().waitFor({ timeout: 30000 });
    await page.getByTestId('mapa-cerrar').click();
    await page.getByTestId('mapa-dialogo').waitFor({ state: 'hidden' });

    // The record card: its brawler list sorts by games; the prestige box opens the levels.
    await page.getByTestId('tab-PERFIL').click();
    await page.getByTestId('panel-item-logros').click();
    const ficha = page.getByTestId('perfil-logros');
    await ficha.getByTestId('mislogros-fila').first().waitFor({ timeout: 30000 });
    assert.match(await ficha.getByTestId('mislogros-brawlers-n').innerText(), /^\d+\/\d+$/);
    await ficha.getByTestId('mislogros-col-partidas').click();
    assert.match(await ficha.getByTestId('mislogros-col-partidas').innerText(), /↓/);
    await ficha.getByTestId('mislogros-prestigio').click();
    await page.getByTestId('prestigios-dialogo').waitFor();
    assert.equal((await page.getByTestId('prestigios-n-2').innerText()).trim(), '1');
    await page.getByTestId('prestigios-dialogo').click();
    await page.getByTestId('prestigios-dialogo').waitFor({ state: 'hidden' });
    assert.deepEqual(browser.errors, []);
  });
});
