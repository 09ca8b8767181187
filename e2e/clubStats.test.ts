// The club section of the STATS tab in the browser: the demo account opens it from the tab's
// pop-up and pages through its club charts.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openBrowser, signIn, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

let server: TestServer;
let browser: Browser;

// The titles compared below are Spanish text, and the browser is opened with the es-ES locale.
before(async () => {
  server = await startServer({ DEMO: '1' });
  browser = await openBrowser({ locale: 'es-ES' });
});
// Either variable may be undefined if startup failed, hence the optional calls.
after(async () => {
  await browser?.close();
  await server?.close();
});

describe('club charts', () => {
  test('the club section shows the club charts and the member charts, and the chevrons page through them', async () => {
    const { page } = browser;
    // The wait is registered before navigation, so the reply cannot slip past however early the
    // app asks for it. It is awaited further down, once the galleries are on screen.
    const respuesta = page.waitForResponse((r) => r.url().includes('/api/club/stats'), { timeout: 60000 });
    await page.goto(server.url);
    await signIn(page, 'demo', 'zerava-demo');
    await waitScreen(page, 'MiPerfil', 30000);
    await page.getByTestId('tab-META').click();
    await waitScreen(page, 'MetaHome');
    // The lookup is scoped to this tab's panel, so an item with the same test id elsewhere cannot
    // match.
    await page.getByTestId('panel-META').getByTestId('panel-item-club').click();
    const galerias = page.getByTestId('galeria-club');
    // Both galleries share one test id, so position tells them apart: index 0 is the club's, index
    // 1 the members'.
    await galerias.first().waitFor({ timeout: 30000 });
    // A phone window of 915 points: the club charts above, the member charts below.
    assert.equal(await galerias.count(), 2);
    assert.equal((await respuesta).status(), 200);
    const club = galerias.nth(0);
    assert.equal((await club.getByTestId('club-titulo').innerText()).trim(), 'RITMO DEL CLUB');
    // A chart with data and the empty notice both count as loaded. first() keeps the wait valid if
    // both match, since Playwright rejects a wait on several elements.
    await club.getByTestId('ritmo-total').or(club.getByText('Aún no hay datos')).first().waitFor({ timeout: 30000 });
    // One step back from the opening chart must land on the target per member.
    await club.getByTestId('club-anterior').click();
    assert.equal((await club.getByTestId('club-titulo').innerText()).trim(), 'OBJETIVO POR MIEMBRO');
    await club.getByTestId('objetivo-club').waitFor({ timeout: 30000 });
    const miembros = galerias.nth(1);
    assert.equal((await miembros.getByTestId('club-titulo').innerText()).trim(), 'COPAS POR MIEMBRO');
    // A dot jumps straight to its chart, here from the opening COPAS POR MIEMBRO to MIEMBROS
    // INACTIVOS without passing through the ones between.
    await miembros.getByTestId('club-punto-4').click();
    assert.equal((await miembros.getByTestId('club-titulo').innerText()).trim(), 'MIEMBROS INACTIVOS');
    await miembros.getByTestId('fila-club').first().waitFor({ timeout: 30000 });
  });
});
