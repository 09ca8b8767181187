// The STATS tab in the browser: a linked account opens the meta section from the tab's pop-up,
// switches the region of the players and clubs rankings and finds its own rows.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUp, openBrowser, signIn, sinErrores, startServer, uniqueName, waitScreen, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
let server: TestServer;

before(async () => {
  server = await startServer();
});

after(() => server?.close());

/** A ranking list of a region once the server has collected it (it does so at start). */
async function lista(token: string, ruta: string, region: string, campo: string): Promise<any[]> {
  const fin = Date.now() + 60_000;
  for (;;) {
    const r = await fetch(`${server.url}/api${ruta}?country=${region}`, { headers: { Authorization: `Bearer ${token}` } });
    const filas = r.ok ? ((await r.json()) as Record<string, any[]>)[campo] ?? [] : [];
    if (filas.length >= 200 && (campo !== 'players' || filas.every((f) => f.club_tag !== undefined || f.prestige_count !== undefined))) return filas;
    if (Date.now() > fin) throw new Error(`no ${campo} ranking of ${region}`);
    await new Promise((res) => setTimeout(res, 300));
  }
}

async function enMeta(page: Page) {
  await page.getByTestId('tab-META').click();
  await waitScreen(page, 'MetaHome');
  const panel = page.getByTestId('panel-META');
  // The press that switched tabs opened the panel; the screen has registered its sections by now.
  await panel.getByTestId('panel-item-meta').click();
  await page.getByTestId('subtab-prestigio').waitFor();
}

describe('stats tab', () => {
  it('opens the rankings, switches the clubs region and shows the own rows', async () => {
    const usuario = uniqueName('stats');
    const { token, usuario: cuenta } = await apiSignUp(server.url, usuario, PASSWORD);
    // The account plays as a player of the French list whose club is in the French clubs list.
    const [jugadoresFr, clubesFr] = await Promise.all([
      lista(token, '/rankings/prestige', 'FR', 'players'),
      lista(token, '/rankings/clubs', 'FR', 'clubs'),
    ]);
    const tagsClubes = new Set(clubesFr.map((c) => c.club_tag));
    const yo = jugadoresFr.find((f, i) => i > 20 && f.club_tag && tagsClubes.has(f.club_tag));
    assert.ok(yo, 'a French player of a French club');
    server.sql('UPDATE cuentas SET bs_tag = ?, bs_club_tag = ?, icon_id = ? WHERE id = ?', yo.player_tag, yo.club_tag, yo.icon_id ?? 0, cuenta.id);

    const b = await openBrowser({ locale: 'es-ES' });
    try {
      const { page } = b;
      await page.goto(server.url);
      await signIn(page, usuario, PASSWORD);
      await waitScreen(page, 'Main');
      await enMeta(page);

      // Players: the world first, sorted by trophies; then France, where the account's row is framed.
      await page.getByTestId('subtab-prestigio').click();
      const jugadores = page.getByTestId('tab-prestigio');
      await jugadores.getByTestId('prestigio-fila-1').waitFor();
      assert.match(await jugadores.getByTestId('orden-trophies').innerText(), /COPAS ▼/);
      assert.match(await jugadores.getByTestId('orden-prestige_count').innerText(), /PRESTIGIO ⬍/);
      await jugadores.getByTestId('prestigio-region').click();
      await page.getByTestId('prestigio-region-opcion-FR').click();
      await jugadores.getByTestId('prestigio-fila-propia').waitFor({ timeout: 15000 });
      assert.match(await jugadores.getByTestId('prestigio-region-valor').innerText(), /Francia/);
      // A regional row carries its world place; its name opens the player card.
      assert.match(await jugadores.getByTestId('prestigio-fila-1').innerText(), /mundial|Aprox/);
      const nombre = (await jugadores.getByTestId('prestigio-nombre-1').innerText()).trim();
      await jugadores.getByTestId('prestigio-nombre-1').click();
      await page.getByTestId('logros-nombre').filter({ hasText: nombre }).waitFor();
      await page.getByTestId('logros-cerrar').click();
      await page.getByTestId('logros-modal').waitFor({ state: 'hidden' });

      // Clubs: switch the region from the world to France and find the own club.
      await page.getByTestId('subtab-clubes').click();
      const clubes = page.getByTestId('tab-clubes');
      await clubes.getByTestId('clubes-fila-1').waitFor();
      await clubes.getByTestId('clubes-region').click();
      await page.getByTestId('clubes-region-opcion-FR').click();
      await clubes.getByTestId('clubes-fila-propia').waitFor({ timeout: 15000 });
      assert.match(await clubes.getByTestId('clubes-region-valor').innerText(), /Francia/);
      assert.match(await clubes.getByTestId('clubes-fila-propia').innerText(), /\d+\/30/);

      // Another club opens its card; the own one opens the profile's club section.
      await clubes.getByTestId(/^clubes-fila-\d+$/).first().locator('[data-testid^="clubes-nombre-"]').click();
      await page.getByTestId('club-modal').waitFor();
      await page.getByTestId('club-cerrar').click();
      await page.getByTestId('club-modal').waitFor({ state: 'hidden' });

      // The players tab kept its region while hidden.
      await page.getByTestId('subtab-prestigio').click();
      await jugadores.getByTestId('prestigio-fila-propia').waitFor();

      await page.getByTestId('subtab-clubes').click();
      await clubes.getByTestId('clubes-fila-propia').locator('[data-testid^="clubes-nombre-"]').click();
      await waitScreen(page, 'MiPerfil');
      sinErrores(b);
    } finally {
      await b.close();
    }
  });
});
