// The linked demo account opens PERFIL, sees its figures, refreshes, and exports the top players'
// image; the club's top-players list is a later section's, so its one request is answered here.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openBrowser, readAlert, signIn, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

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

describe('own profile', () => {
  test('the demo account sees its figures, refreshes after the cooldown and exports the image', async () => {
    const { page } = browser;
    await page.clock.install();
    const pedidas: string[] = [];
    page.on('request', (r) => {
      const u = new URL(r.url());
      if (u.pathname.startsWith('/api/')) pedidas.push(`${r.method()} ${u.pathname}`);
    });
    await page.route('**/api/club/jugones**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ actuales: ['#2PP', '#2PY'], datosDesde: '2026-12-01', topCopas: [{ player_tag: '#2PP', nombre: 'Ana', copas: 1234 }] }) }),
    );
    await page.goto(server.url);
    await signIn(page, 'demo', 'zerava-demo');
    await waitScreen(page, 'MiPerfil', 30000);

    // Figures from the server: trophies on the card, the days of the battle log.
    await page.getByTestId('perfil-copas').waitFor({ timeout: 30000 });
    assert.match(await page.getByTestId('perfil-copas').innerText(), /Copas: \d/);
    // The refresh tool: too early it asks to wait; after 30 s it reloads.
    await page.getByTestId('perfil-herramientas').click();
    await page.getByTestId('perfil-refrescar').click();
    assert.match(await readAlert(page), /Espera \d+ s/);
    const antes = pedidas.filter((p) => p === 'GET /api/me/ranked').length;
    await page.clock.fastForward(31_000);
    await page.getByTestId('perfil-refrescar').click();
    for (let i = 0; i < 100 && pedidas.filter((p) => p === 'GET /api/me/ranked').length === antes; i++) await page.waitForTimeout(100);
    assert.ok(pedidas.filter((p) => p === 'GET /api/me/ranked').length > antes, 'the refresh sent the burst again');

    // The first burst went out beside the first sync; after the refresh the log's games show.
    await page.getByTestId('seccion-historial').getByTestId('hist-fila').first().waitFor({ timeout: 30000 });
    await page.getByTestId('calendario').waitFor();

    await page.getByTestId('perfil-secc-brawlers').click();
    await page.getByTestId('seccion-brawlers').getByTestId('brw-fila').first().waitFor();

    // The club's top players, exported as an image.
    // Pressing the active tab opens its panel of sections.
    await page.getByTestId('tab-PERFIL').click();
    await page.getByTestId('panel-item-comunidad').click();
    await page.getByTestId('perfil-ficha-club').waitFor({ timeout: 30000 });
    await page.getByTestId('perfil-sub-jugones').click();
    await page.getByTestId('club-jugones').waitFor();
    await page.getByTestId('jug-bloque-copas').getByText('+1234').waitFor();
    const descarga = page.waitForEvent('download', { timeout: 30000 });
    await page.getByTestId('perfil-exportar').click();
    await page.clock.fastForward(1_000);
    const archivo = await descarga;
    assert.equal(archivo.suggestedFilename(), 'jugones-semana.png', 'named after the period');
    // A member's icon opens the player card with the member's name.
    await page.getByTestId('perfil-sub-miembros').click();
    const miembro = page.getByTestId('club-miembros').locator('[data-testid^="miembro-"]').first();
    const nombre = (await miembro.innerText()).split('\n')[0]!.trim();
    await miembro.locator('[data-testid^="icono-"]').click();
    await page.getByTestId('logros-modal').waitFor();
    assert.equal((await page.getByTestId('logros-nombre').innerText()).trim(), nombre);
    assert.deepEqual(browser.errors, []);
  });
});
