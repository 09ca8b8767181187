// A club manager opens the kick-candidate panel and brings the weights to a total of 100, which saves them.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openBrowser, readAlert, signIn, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

/**
 * Both are assigned in before and read by the test and by after. They stay undefined when startup
 * fails partway.
 */
let server: TestServer;
let browser: Browser;

before(async () => {
  server = await startServer({ DEMO: '1' });
  browser = await openBrowser();
});
// The optional calls let cleanup run after a failed start: if startServer throws, browser is still
// undefined and is skipped. The page goes before the server it talks to.
after(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * The weights add up to 34 + 25 + 15 + 15 + 10 + 0 = 99, one short of the total that saves. The
 * rows put Activo, with scores of 0, before Dormido, with scores of 100, so the screen has to
 * reorder them to pass the first-row check.
 */
const PANEL = {
  criterios: ['inactividad', 'copas', 'puesto', 'conClub', 'antiguedad', 'didadevoz'],
  desactivados: ['didadevoz'],
  pesos: { inactividad: 34, copas: 25, puesto: 15, conClub: 15, antiguedad: 10, didadevoz: 0 },
  periodo: 'mes',
  total: 2,
  datosDesde: '2020-01-01',
  filas: [
    { tag: '#2PP', nombre: 'Activo', iconId: null, notas: { inactividad: 0, copas: 0 }, diasSinJugar: 0, copasNetas: 50, puesto: 1, pctClub: 80, diasEnClub: 100, didadevozJugados: null, enClubDesde: '2024-01-01' },
    { tag: '#2PY', nombre: 'Dormido', iconId: null, notas: { inactividad: 100, copas: 100 }, diasSinJugar: null, copasNetas: 0, puesto: 2, pctClub: 0, diasEnClub: 5, didadevozJugados: null, enClubDesde: '' },
  ],
};

describe('club management', () => {
  test('a manager raises one weight to a total of 100 and the weights are saved', async () => {
    const { page } = browser;
    // Collects the body of each PUT, so the final comparison proves both the content and that one
    // save was sent by then.
    const guardados: unknown[] = [];
    // The demo's club as its president sees it; the panel's data are a fixture.
    await page.route('**/api/me/club', async (route) => {
      // The real reply is fetched and then patched, so the remaining fields stay the server's own.
      // Setting sinClub to undefined drops the key when the object is turned into JSON.
      const r = await route.fetch();
      const club = await r.json();
      await route.fulfill({ response: r, json: { ...club, sinClub: undefined, tag: club.tag ?? '#9QQ', nombre: club.nombre ?? 'Club', miRol: 'Presidente', miembros: club.miembros ?? [] } });
    });
    await page.route('**/api/club/expulsion**', async (route) => {
      // One pattern serves both reading and saving, so the method decides: a PUT is recorded and
      // acknowledged, and other requests get the fixture.
      if (route.request().method() === 'PUT') {
        guardados.push(route.request().postDataJSON());
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{"ok":true}' });
      }
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(PANEL) });
    });
    await page.goto(server.url);
    await signIn(page, 'demo', 'zerava-demo');
    await waitScreen(page, 'MiPerfil', 30000);
    await page.getByTestId('tab-PERFIL').click();
    await page.getByTestId('panel-item-comunidad').click();
    await page.getByTestId('perfil-sub-cargos').click({ timeout: 30000 });
    await page.getByTestId('gest-expulsiones').click();
    await page.getByTestId('panel-expulsion').waitFor({ timeout: 30000 });
    assert.match(await page.getByTestId('expulsion-total').innerText(), /99/);
    // The member without games is the first candidate.
    const primera = page.locator('[data-testid^="expulsion-fila-"]').first();
    assert.equal(await primera.getAttribute('data-testid'), 'expulsion-fila-#2PY');
    // Lowering a weight from 99 sends nothing; two steps up reach 100 and save.
    await page.getByTestId('peso-menos-copas').click();
    await page.getByTestId('peso-mas-antiguedad').click();
    assert.match(await page.getByTestId('expulsion-total').innerText(), /99/);
    await page.getByTestId('peso-mas-antiguedad').click();
    assert.match(await page.getByTestId('expulsion-total').innerText(), /100/);
    // The save reaches the route handler asynchronously, so this polls for up to 100 × 100 ms,
    // about ten seconds, and stops at the first body.
    for (let i = 0; i < 100 && guardados.length === 0; i++) await page.waitForTimeout(100);
    // The body carries the full set of weights, including the disabled one at 0, together with the
    // period.
    assert.deepEqual(guardados, [{ pesos: { ...PANEL.pesos, copas: 24, antiguedad: 12 }, periodo: 'mes' }]);

    // The role holders, then a notice to the inactive members with its template, sent trimmed.
    const avisos: unknown[] = [];
    // The 2 in this canned reply is the number the alert must show below.
    await page.route('**/api/club/cargos/mensaje', async (route) => {
      avisos.push(route.request().postDataJSON());
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{"enviados":2}' });
    });
    await page.getByTestId('gest-cargos').click();
    await page.getByTestId('vista-cargos').waitFor();
    await page.getByTestId('cargo-boton-inactivos').click();
    const campo = page.getByTestId('cargo-texto');
    await campo.waitFor();
    assert.match(await campo.inputValue(), /Te echamos de menos/);
    // fill replaces the template text. The outer spaces are there to show that the sent body has
    // none.
    await campo.fill('  Vuelve al club  ');
    await page.getByTestId('cargo-enviar').click();
    assert.match(await readAlert(page), /Aviso enviado a 2 miembro\(s\) con la app/);
    assert.deepEqual(avisos, [{ destino: 'inactivos', texto: 'Vuelve al club' }]);
    assert.deepEqual(browser.errors, []);
  });
});
