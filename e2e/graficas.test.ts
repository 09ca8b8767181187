// The demo account's personal charts: STATS → MIS STATS, a swipe through the five charts of the
// personal gallery (each title shows in turn, and the last swipe wraps to the first), and the
// battle-log gallery below it with its explanation once its figures arrive.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { demoSincronizado, openBrowser, signIn, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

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

const TITULOS = ['WINRATE POR MES', 'EVOLUCIÓN DE COPAS', 'WINRATE BRAWLERS MÁS USADOS', 'WINRATE POR MODO', 'CUÁNDO JUEGAS MEJOR'];

/** A finger drawn from right to left across the middle of the card. */
async function deslizarIzquierda(page: Page, tarjeta: Locator) {
  const caja = await tarjeta.boundingBox();
  assert.ok(caja, 'the card is laid out');
  const y = caja.y + caja.height / 2;
  const x = caja.x + caja.width * 0.8;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - i * 20, y: y + 2 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Waits (generously) until the element reads exactly `texto`. */
async function textoEs(el: Locator, texto: string) {
  const fin = Date.now() + 30000;
  let visto = '';
  while ((visto = await el.innerText()) !== texto) {
    if (Date.now() > fin) throw new Error(`expected "${texto}", saw "${visto}"`);
    await new Promise((res) => setTimeout(res, 200));
  }
}

describe('personal charts', () => {
  test('swipe through the personal gallery; the battle-log gallery explains its chart', async () => {
    const { page } = browser;
    // The demo log is stored before the charts load.
    await demoSincronizado(server);

    await page.goto(server.url);
    await signIn(page, 'demo', 'zerava-demo');
    await waitScreen(page, 'MiPerfil', 30000);
    const stats = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/me/battlelog/stats', { timeout: 60000 });
    await page.getByTestId('tab-META').click();
    await waitScreen(page, 'MetaHome', 30000);
    // The tab's press opens its section panel: MIS STATS is the section the tab starts on.
    await page.getByTestId('panel-META').getByTestId('panel-item-misstats').click();
    await page.getByTestId('panel-META').waitFor({ state: 'hidden', timeout: 15000 });
    await page.getByTestId('seccion-misstats').waitFor({ timeout: 30000 });
    assert.equal((await stats).status(), 200);

    const galeria = page.getByTestId('galeria-graficos');
    await galeria.waitFor({ timeout: 30000 });
    for (const [i, esperado] of [...TITULOS, TITULOS[0]!].entries()) {
      await textoEs(galeria.getByTestId('galeria-graficos-titulo'), esperado);
      if (i < TITULOS.length) await deslizarIzquierda(page, galeria);
    }
    // The trophy chart and the heat map draw the demo's games, reached by the dots.
    await galeria.getByTestId('galeria-graficos-punto-1').click();
    await galeria.getByTestId('copas-dia').waitFor({ timeout: 30000 });
    await galeria.getByTestId('galeria-graficos-punto-4').click();
    await galeria.getByText('Pasa el ratón o pulsa una casilla').waitFor({ timeout: 30000 });

    // The battle-log gallery: its chevron changes the chart; its explanation shows with the figures.
    const partidas = page.getByTestId('galeria-partidas');
    await partidas.getByTestId('partidas-explicacion').waitFor({ timeout: 60000 });
    assert.equal(await partidas.getByTestId('galeria-partidas-titulo').innerText(), 'BRAWLERS RIVALES');
    await partidas.getByTestId('galeria-partidas-siguiente').click();
    await partidas.getByText('¿TE PONEN RIVALES MÁS FUERTES?').waitFor({ timeout: 30000 });
    assert.deepEqual(browser.errors, []);
  });
});
