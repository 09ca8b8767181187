// The tier list in the browser: once the server has collected the top players' battles (it does
// so at start), a user narrows the list to a mode and a map, opens a brawler's detail and sends
// feedback on the method.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { apiSignUpLinked, openBrowser, signIn, startServer, waitScreen, type TestServer } from './harness.ts';

let server: TestServer;

before(async () => {
  // Enough top players' logs for every mode to have maps with listed brawlers.
  server = await startServer({ META_JUGADORES_MAX: '600' });
});

after(() => server?.close());

/** The tier list's filters once the collection has stored them. */
async function filtrosListos(token: string): Promise<{ modes: string[]; mapsByMode: Record<string, string[]> }> {
  const fin = Date.now() + 180_000;
  for (;;) {
    const r = await fetch(`${server.url}/api/tierlist/filters`, { headers: { Authorization: `Bearer ${token}` } });
    const f = r.ok ? await r.json() : { modes: [] };
    if (f.modes?.some((m: string) => f.mapsByMode?.[m]?.length)) return f;
    if (Date.now() > fin) throw new Error('no meta collected');
    await new Promise((res) => setTimeout(res, 1000));
  }
}

describe('tier list', () => {
  it('filters by mode and map, opens a brawler and sends feedback', async () => {
    const { token, nombre } = await apiSignUpLinked(server, 'tier');
    const filtros = await filtrosListos(token);
    const modo = filtros.modes.find((m) => filtros.mapsByMode[m]?.length)!;
    const mapa = filtros.mapsByMode[modo]![0]!;

    const b = await openBrowser({ locale: 'es-ES' });
    try {
      const { page } = b;
      await page.goto(server.url);
      await signIn(page, nombre, 'secreto123');
      await waitScreen(page, 'Main');
      await page.getByTestId('tab-META').click();
      await waitScreen(page, 'MetaHome');
      await page.getByTestId('panel-META').getByTestId('panel-item-meta').click();
      const tab = page.getByTestId('tab-tierlist');
      await tab.locator('[data-testid^="tier-brawler-"]').first().waitFor({ timeout: 30000 });

      // A mode, then one of its maps: each reloads the list with the filters chosen.
      const conModo = page.waitForResponse((r) => r.url().includes('/api/tierlist?') && r.url().includes(`mode=${modo}`) && !r.url().includes('map='));
      await tab.getByTestId('tierlist-modo').click();
      await page.getByTestId(`tierlist-modo-opcion-${modo}`).click();
      assert.equal((await conModo).status(), 200);
      const chip = tab.getByTestId(`tierlist-mapa-${mapa}`);
      await chip.waitFor();
      const conMapa = page.waitForResponse((r) => r.url().includes('/api/tierlist?') && r.url().includes(`mode=${modo}`) && r.url().includes('map='));
      await chip.click();
      const respuesta = await conMapa;
      assert.equal(new URL(respuesta.url()).searchParams.get('map'), mapa);
      const lista = await respuesta.json();
      assert.ok(lista.sampleSize > 0, 'the map has games');

      // A brawler of the map's list opens its detail with its best modes.
      const carta = tab.locator('[data-testid^="tier-brawler-"]').first();
      await carta.waitFor({ timeout: 15000 });
      const elegido = await carta.getAttribute('aria-label');
      await carta.click();
      const detalle = page.getByTestId('detalle-brawler');
      await detalle.waitFor();
      assert.equal((await detalle.getByTestId('detalle-nombre').innerText()).toUpperCase(), (elegido ?? '').replace(/^GENE$/, 'GENIO'));
      await detalle.getByText('MEJORES MODOS').waitFor();
      await detalle.getByTestId('detalle-cerrar').click();
      await detalle.waitFor({ state: 'hidden' });

      // Feedback: the explanation's form sends the text, trimmed, and thanks the user.
      await tab.getByTestId('tierlist-ayuda').click();
      await page.getByTestId('feedback-texto').fill('   El mapa no cuadra con lo que veo   ');
      await page.getByTestId('feedback-enviar').click();
      await page.getByTestId('feedback-ok').waitFor();
      const guardado = server.sql('SELECT texto FROM meta_feedback') as { texto: string }[];
      assert.deepEqual(guardado.map((f) => f.texto), ['El mapa no cuadra con lo que veo']);
      await page.getByTestId('explicacion-cerrar').click();
      await page.getByTestId('explicacion-tier').waitFor({ state: 'hidden' });
    } finally {
      await b.close();
    }
  });
});
