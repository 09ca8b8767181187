// Ratings sent to the player in the browser: A finds B among the frequent team-mates of the own
// profile, sends B a Fav, and B reads A's name in the notice of the inbox; then A sends B a note,
// and B reads it in their direct conversation.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUp, openBrowser, readAlert, signIn, sinErrores, startServer, uniqueName, waitScreen, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
const ESPERA = 30000;
let server: TestServer;

before(async () => {
  server = await startServer();
});
after(() => server?.close());

async function pedir(token: string, metodo: string, ruta: string, body?: object) {
  const res = await fetch(`${server.url}/api${ruta}`, {
    method: metodo,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body ? { body: JSON.stringify(body) } : {}),
  });
  const json = (await res.json()) as any;
  assert.ok(res.ok, `${metodo} ${ruta}: ${JSON.stringify(json)}`);
  return json;
}

/** An account linked to a player of the simulated world. */
async function cuentaCon(prefijo: string, tag: string) {
  const nombre = uniqueName(prefijo);
  const c = await apiSignUp(server.url, nombre, PASSWORD);
  server.sql('UPDATE cuentas SET bs_tag = ? WHERE id = ?', tag, c.usuario.id);
  return { ...c, nombre, tag };
}

async function entrar(page: Page, usuario: string) {
  await page.goto(server.url);
  await signIn(page, usuario, PASSWORD);
  await waitScreen(page, 'MiPerfil', ESPERA);
}

/** The hub's panel (a press on the active PERFIL tab), then one of its entries. */
async function irA(page: Page, entrada: 'comunidad' | 'bandeja') {
  await page.getByTestId('tab-PERFIL').click();
  await page.getByTestId(`panel-item-${entrada}`).click();
  await page.getByTestId('pantalla-MiPerfil').getByTestId(`perfil-tab-${entrada}`).waitFor({ state: 'visible' });
}

/** Presses the open window's "Enviar", confirms, and reads the confirmation. */
async function enviarDesde(page: Page, ventana: string, confirmacion: RegExp) {
  await page.getByTestId(ventana).getByRole('button', { name: 'Enviar', exact: true }).click();
  assert.match(await readAlert(page, 1), confirmacion);
  assert.match(await readAlert(page), /Enviado\./);
}

describe('sending to the player', () => {
  it('a Fav reaches B with A named in the inbox, and a note reaches B by direct message', async () => {
    // A's frequent team-mate in the simulated world becomes B's player.
    const jugadores = (await (await fetch(`${server.url}/sim/players`)).json()) as { tag: string }[];
    const a = await cuentaCon('va', jugadores[1]!.tag);
    await pedir(a.token, 'POST', '/me/sync-battlelog', {});
    const companeros = (await pedir(a.token, 'GET', '/me/companeros')) as { tag: string; nombre: string }[];
    const elegido = companeros.find((c) => c.tag !== a.tag);
    assert.ok(elegido, 'the simulated log has a frequent team-mate');
    const b = await cuentaCon('vb', elegido.tag);
    // B takes messages from the players it played with.
    await pedir(b.token, 'PATCH', '/me/preferencias', { dm_privacidad: 'aliados' });

    const ba = await openBrowser();
    const bb = await openBrowser();
    try {
      await entrar(ba.page, a.nombre);
      await irA(ba.page, 'comunidad');
      await ba.page.getByTestId('perfil-com-aliados').click();
      await ba.page.getByTestId(`aliado-fav-${b.tag}`).click({ timeout: ESPERA });
      const valoracion = ba.page.getByTestId('ventana-valoracion');
      await valoracion.waitFor();
      await valoracion.getByRole('checkbox').first().click();
      await enviarDesde(ba.page, 'ventana-valoracion', /con tu nombre/);
      await valoracion.getByRole('button', { name: 'Cerrar', exact: true }).click();
      await valoracion.waitFor({ state: 'hidden' });

      // B's inbox: the notice names A.
      await entrar(bb.page, b.nombre);
      await irA(bb.page, 'bandeja');
      const bandeja = bb.page.getByTestId('perfil-bandeja');
      await bandeja.getByText(`${a.nombre} te ha dado un Fav`, { exact: false }).first().waitFor({ timeout: ESPERA });

      // A's note goes by direct message.
      const nota = 'Buena partida, repetimos mañana';
      await ba.page.getByTestId(`aliado-nota-${b.tag}`).click();
      await ba.page.getByTestId('ventana-nota').waitFor();
      await ba.page.getByTestId('nota-texto').fill(nota);
      await enviarDesde(ba.page, 'ventana-nota', /por mensaje privado/);

      // B finds the conversation with A among its messages and reads the note there.
      await bb.page.reload();
      await waitScreen(bb.page, 'MiPerfil', ESPERA);
      await irA(bb.page, 'bandeja');
      await bb.page.getByTestId('bandeja-sub-mensajes').click();
      const conversacion = bb.page.locator('[data-testid^="bandeja-dm-"]').filter({ hasText: a.nombre }).first();
      await conversacion.waitFor({ timeout: ESPERA });
      await conversacion.click();
      await bb.page.getByTestId('chat-feed').getByText(nota, { exact: true }).first().waitFor({ timeout: ESPERA });
      sinErrores(ba, bb);
    } finally {
      await ba.close();
      await bb.close();
    }
  });
});
