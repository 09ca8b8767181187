// Message actions in the browser: a reaction one account puts and the other sees, a thread one
// starts and the other answers, and a veto thread of the club room that the vetoed member never sees.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, cerrarPanel, entrarEnPestana, openBrowser, sinErrores, startServer, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
const ESPERA = 30000;
const CLUB = '#2QQ9L';

let server: TestServer;

before(async () => {
  server = await startServer();
});
after(() => server?.close());

async function entrar(page: Page, usuario: string) {
  await entrarEnPestana(page, server.url, usuario, 'GENERAL', 'GeneralHome', PASSWORD);
  await cerrarPanel(page);
}

async function abrirSala(page: Page, id: 'abrir-chat-general' | 'abrir-chat-club') {
  await page.getByTestId(id).click();
  await page.getByTestId('chat-composer').waitFor({ timeout: ESPERA });
}

/** The row of the feed (or the thread) holding the text. */
const fila = (page: Page, texto: string) => page.locator('[data-testid^="mensaje-"]').filter({ hasText: texto }).first();

async function idDe(page: Page, texto: string): Promise<number> {
  const f = fila(page, texto);
  await f.waitFor({ timeout: ESPERA });
  return Number((await f.getAttribute('data-testid'))!.slice('mensaje-'.length));
}

/**
 * Waits for a message another account wrote; when this page's room connection joined after it
 * was sent, the room is opened again, which loads its latest page.
 */
async function verEn(page: Page, texto: string, sala: 'abrir-chat-general' | 'abrir-chat-club') {
  const l = page.getByTestId('chat-feed').getByText(texto, { exact: true }).first();
  try {
    await l.waitFor({ timeout: 15000 });
  } catch {
    await page.getByTestId('chat-cabecera').getByTestId('volver').click();
    await abrirSala(page, sala);
    await l.waitFor({ timeout: ESPERA });
  }
}

/** Sends a text; it shows when the room's connection brings it back (or the room, reopened, loads it). */
async function escribir(page: Page, texto: string, sala: 'abrir-chat-general' | 'abrir-chat-club') {
  await page.getByTestId('chat-input').fill(texto);
  await page.getByTestId('chat-enviar').click();
  await verEn(page, texto, sala);
}

describe('chat actions', () => {
  it('a reaction and a thread reach the other account; a veto thread stays away from the vetoed member', { timeout: 300000 }, async () => {
    const ana = await apiSignUpLinked(server, 'ana', PASSWORD);
    const beto = await apiSignUpLinked(server, 'beto', PASSWORD);
    const carla = await apiSignUpLinked(server, 'carla', PASSWORD);
    for (const p of [ana, beto, carla]) server.sql('UPDATE cuentas SET bs_club_tag = ? WHERE id = ?', CLUB, p.usuario.id);
    const a = await openBrowser({ locale: 'es-ES' });
    const b = await openBrowser({ locale: 'es-ES' });
    const c = await openBrowser({ locale: 'es-ES' });
    try {
      await Promise.all([entrar(a.page, ana.nombre), entrar(b.page, beto.nombre), entrar(c.page, carla.nombre)]);
      await Promise.all([abrirSala(a.page, 'abrir-chat-general'), abrirSala(b.page, 'abrir-chat-general')]);

      // Ana reacts to her message with her first favourite; Beto sees the chip with its count.
      await escribir(a.page, 'reacciona a esto', 'abrir-chat-general');
      const id = await idDe(a.page, 'reacciona a esto');
      await verEn(b.page, 'reacciona a esto', 'abrir-chat-general');
      await a.page.getByTestId(`acciones-${id}`).click();
      await a.page.getByTestId('hoja-acciones').waitFor();
      await a.page.getByTestId('fav-0').click();
      await a.page.getByTestId(`reaccion-${id}-👍`).waitFor({ timeout: ESPERA });
      const chipB = b.page.getByTestId(`reaccion-${id}-👍`);
      await chipB.waitFor({ timeout: ESPERA });
      assert.match(await chipB.innerText(), /👍\s*1/);

      // Ana starts a thread on it; Beto opens it from the feed's link and answers; Ana sees the answer.
      await a.page.getByTestId(`acciones-${id}`).click();
      await a.page.getByTestId('accion-hilo').click();
      await a.page.getByTestId('vista-hilo').getByText('Aún no hay respuestas. ¡Empieza tú!').waitFor({ timeout: ESPERA });
      await a.page.getByTestId('hilo-input').fill('empiezo el hilo');
      await a.page.getByTestId('hilo-enviar').click();
      await a.page.getByTestId('hilo-lista').getByText('empiezo el hilo').waitFor({ timeout: ESPERA });
      await fila(b.page, 'reacciona a esto').getByText('1 respuesta', { exact: false }).click();
      await b.page.getByTestId('hilo-lista').getByText('empiezo el hilo').waitFor({ timeout: ESPERA });
      await b.page.getByTestId('hilo-input').fill('te contesto en el hilo');
      await b.page.getByTestId('hilo-enviar').click();
      await a.page.getByTestId('hilo-lista').getByText('te contesto en el hilo').waitFor({ timeout: ESPERA });
      await b.page.getByTestId('hilo-lista').getByText('te contesto en el hilo').waitFor({ timeout: ESPERA });

      // In the club room Ana leaves Carla out of a message; Beto sees it and its thread, Carla neither.
      await a.page.getByTestId('hilo-cerrar').click();
      await b.page.getByTestId('hilo-cerrar').click();
      // The hub's bar closes the room it shows in place.
      for (const p of [a.page, b.page]) await p.getByTestId('hub-cerrar-sala').click();
      await Promise.all([abrirSala(a.page, 'abrir-chat-club'), abrirSala(b.page, 'abrir-chat-club'), abrirSala(c.page, 'abrir-chat-club')]);
      await escribir(c.page, 'carla está aquí', 'abrir-chat-club');
      await verEn(a.page, 'carla está aquí', 'abrir-chat-club');
      await verEn(b.page, 'carla está aquí', 'abrir-chat-club');
      await a.page.getByTestId('chat-veto').click();
      await a.page.getByTestId(`vetable-${carla.usuario.id}`).click();
      await a.page.getByTestId('veto-hecho').click();
      await a.page.getByTestId('banner-veto').waitFor();
      await escribir(a.page, 'plan secreto sin carla', 'abrir-chat-club');
      await verEn(b.page, 'plan secreto sin carla', 'abrir-chat-club');
      const secreto = await idDe(b.page, 'plan secreto sin carla');
      await fila(b.page, 'plan secreto sin carla').getByText('Abrir hilo').click();
      await b.page.getByTestId('hilo-input').fill('respuesta secreta');
      await b.page.getByTestId('hilo-enviar').click();
      await a.page.getByTestId('chat-feed').getByText('1 respuesta', { exact: false }).waitFor({ timeout: ESPERA });
      // A later message reaches Carla, so the earlier ones would have too.
      await escribir(a.page, 'esto sí lo ve todo el club', 'abrir-chat-club');
      await verEn(c.page, 'esto sí lo ve todo el club', 'abrir-chat-club');
      assert.equal(await c.page.getByText('plan secreto sin carla').count(), 0);
      assert.equal(await c.page.getByTestId(`mensaje-${secreto}`).count(), 0);
      // Nor does her threads list or her search show it.
      await c.page.getByTestId('hub-hilos').click();
      await c.page.getByTestId('hilos-lista').getByText('No participas en ningún hilo', { exact: false }).waitFor({ timeout: ESPERA });
      assert.equal(await c.page.getByText('respuesta secreta').count(), 0);
      for (const x of [a, b, c]) sinErrores(x);
    } finally {
      await a.close();
      await b.close();
      await c.close();
    }
  });
});
