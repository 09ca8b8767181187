// People in the browser: A finds B by tag and opens B's card, sends a friend request that B accepts
// from A's card, then A blocks B, and B can no longer reach A.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, openBrowser, readAlert, signIn, sinErrores, startServer, waitScreen, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
let server: TestServer;

before(async () => {
  server = await startServer();
});

after(() => server?.close());

/** An account linked to a player of the simulated world, so the game knows its tag. */
async function cuentaConJugador(prefijo: string, tag: string) {
  const c = await apiSignUpLinked(server, prefijo, PASSWORD);
  server.sql('UPDATE cuentas SET bs_tag = ? WHERE id = ?', tag, c.usuario.id);
  return { ...c, tag };
}

async function entrar(page: Page, usuario: string) {
  await page.goto(server.url);
  await signIn(page, usuario, PASSWORD);
  await waitScreen(page, 'Main');
}

/** From the MATCH tab's header: the tag search, the player found, and the full card. */
async function abrirFicha(page: Page, tag: string) {
  await page.getByTestId('tab-MATCH').click();
  await waitScreen(page, 'MatchHome');
  // The tab's section panel opened with it; pressing the tab again closes it.
  if (await page.getByTestId('panel-MATCH').isVisible()) await page.getByTestId('tab-MATCH').click();
  // The search icon is one of the header's tool icons: shown once the tools switch is on.
  await page.getByTestId('lobby-herramientas').waitFor();
  if (!(await page.getByTestId('lobby-buscar').first().isVisible())) await page.getByTestId('lobby-herramientas').click();
  // The header's search icon (the lobby may use the search button's own id).
  await page.locator('[data-testid="lobby-buscar"], [data-testid="buscar-tag-abrir"]').first().click();
  await page.getByTestId('buscar-texto').fill(tag.toLowerCase());
  await page.getByTestId('buscar-boton').click();
  await page.getByTestId('buscar-resultado').waitFor({ timeout: 20000 });
  await page.getByTestId('buscar-ver-ficha').click();
  await page.getByTestId('logros-modal').waitFor();
  await page.getByTestId('logros-registros').waitFor({ timeout: 20000 });
}

const chip = (page: Page, clave: string) => page.getByTestId(`chip-${clave}`);

async function esperarTexto(page: Page, clave: string, texto: string) {
  await page.waitForFunction(
    ([id, t]) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.innerText.trim() === t,
    [`chip-${clave}`, texto] as const,
    { timeout: 20000 },
  );
}

async function cerrarFicha(page: Page) {
  await page.getByTestId('logros-cerrar').click();
  await page.getByTestId('logros-modal').waitFor({ state: 'hidden' });
}

describe('people', () => {
  it('find by tag, befriend from both cards, then a block that the other side runs into', async () => {
    const jugadores = (await (await fetch(`${server.url}/sim/players`)).json()) as { tag: string; name: string }[];
    const a = await cuentaConJugador('pa', jugadores[2]!.tag);
    const b = await cuentaConJugador('pb', jugadores[3]!.tag);
    const ba = await openBrowser();
    const bb = await openBrowser();
    try {
      await entrar(ba.page, a.nombre);
      await abrirFicha(ba.page, b.tag);
      await esperarTexto(ba.page, 'amigo', 'AGREGAR A AMIGOS');
      await chip(ba.page, 'amigo').click();
      await esperarTexto(ba.page, 'amigo', 'SOLICITUD ENVIADA');

      // B opens A's card and accepts from it.
      await entrar(bb.page, b.nombre);
      await abrirFicha(bb.page, a.tag);
      await esperarTexto(bb.page, 'amigo', 'ACEPTAR AMISTAD');
      await chip(bb.page, 'amigo').click();
      await esperarTexto(bb.page, 'amigo', 'AMIGOS ✓');

      // A sees the friendship, then blocks B (after confirming).
      await cerrarFicha(ba.page);
      await abrirFicha(ba.page, b.tag);
      await esperarTexto(ba.page, 'amigo', 'AMIGOS ✓');
      await chip(ba.page, 'bloquear').click();
      assert.match(await readAlert(ba.page, 1), /Bloquear a .+\? Se eliminará vuestra amistad si la había\./);
      await esperarTexto(ba.page, 'bloquear', 'DESBLOQUEAR');

      // B can no longer reach A: no direct message (whatever A's privacy), no friend request.
      await fetch(`${server.url}/api/me/preferencias`, {
        method: 'PATCH',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${a.token}` },
        body: JSON.stringify({ dm_privacidad: 'todos' }),
      });
      const dm = await fetch(`${server.url}/api/me/dms/abrir`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${b.token}` },
        body: JSON.stringify({ usuario_id: a.usuario.id }),
      });
      assert.equal(dm.status, 403);
      assert.deepEqual(await dm.json(), { error: 'No puedes enviar mensajes a este jugador' });
      // The same from A's card in B's browser: the chat does not open and the card stays.
      await cerrarFicha(bb.page);
      await abrirFicha(bb.page, a.tag);
      await chip(bb.page, 'mensaje').click();
      assert.match(await readAlert(bb.page), /No puedes enviar mensajes a este jugador/);
      await bb.page.getByTestId('logros-modal').waitFor();
      const pedir = await fetch(`${server.url}/api/me/amigos/solicitar`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${b.token}` },
        body: JSON.stringify({ tag: a.tag }),
      });
      assert.equal(pedir.status, 403);
      assert.deepEqual(await pedir.json(), { error: 'Hay un bloqueo entre vosotros' });
      sinErrores(ba, bb);
    } finally {
      await ba.close();
      await bb.close();
    }
  });
});
