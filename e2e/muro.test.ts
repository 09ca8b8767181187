// A channel in the browser: the owner accepts the rules and publishes a post with an image; another
// player reaches the channel from the owner's message in the global room, follows, votes and
// comments; the owner blocks him and he can no longer comment.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, cerrarPanel, openBrowser, signIn, sinErrores, startServer, waitScreen, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
const ESPERA = 30000;
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
let server: TestServer;

before(async () => {
  server = await startServer();
});
after(() => server?.close());

async function entrar(page: Page, usuario: string) {
  await page.goto(server.url);
  await signIn(page, usuario, PASSWORD);
  await waitScreen(page, 'Main');
}

describe('channel', () => {
  it('publish with an image, follow, vote, comment, block', { timeout: 240000 }, async () => {
    const ana = await apiSignUpLinked(server, 'mana', PASSWORD);
    // Ana plays as a simulated player, so that her game profile (and its channel link) loads.
    const jugadores = (await (await fetch(`${server.url}/sim/players`)).json()) as { tag: string }[];
    server.sql('UPDATE cuentas SET bs_tag = ? WHERE id = ?', jugadores[0]!.tag, ana.usuario.id);
    const beto = await apiSignUpLinked(server, 'mbeto', PASSWORD);
    const a = await openBrowser({ locale: 'es-ES' });
    const b = await openBrowser({ locale: 'es-ES' });
    try {
      // Ana: her channel from the lobby's identity card; the rules first, then a post with a photo.
      await entrar(a.page, ana.nombre);
      await a.page.getByTestId('tab-MATCH').click();
      await waitScreen(a.page, 'MatchHome');
      await a.page.getByTestId('panel-item-objetivos').click();
      await a.page.getByTestId('lobby-mi-canal').click({ timeout: ESPERA });
      await a.page.getByTestId('muro-normas').waitFor({ timeout: ESPERA });
      await a.page.getByTestId('muro-normas-casilla').click();
      await a.page.getByTestId('muro-normas-aceptar').click();
      await a.page.getByTestId('muro-normas').waitFor({ state: 'hidden' });
      await a.page.getByTestId('muro-nuevo-texto').fill('Mi primer post');
      const eleccion = a.page.waitForEvent('filechooser', { timeout: ESPERA });
      await a.page.getByTestId('muro-nuevo-imagen').click();
      await (await eleccion).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
      await a.page.getByTestId('muro-publicar').click();
      await a.page.getByText('Mi primer post').waitFor({ timeout: ESPERA });
      await a.page.getByTestId('muro-post-imagen').first().waitFor({ timeout: ESPERA });

      // Ana writes in the global room, so that Beto can reach her profile from her message.
      const r = await fetch(`${server.url}/api/chats/general/messages`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ana.token}` },
        body: JSON.stringify({ body: 'pasaos por mi canal' }),
      });
      assert.ok(r.ok, await r.text());

      await entrar(b.page, beto.nombre);
      await b.page.getByTestId('tab-GENERAL').click();
      await waitScreen(b.page, 'GeneralHome');
      await cerrarPanel(b.page);
      await b.page.getByTestId('abrir-chat-general').click({ timeout: ESPERA });
      const mensaje = b.page.getByTestId('chat-feed').locator('[data-testid^="mensaje-"]', { hasText: 'pasaos por mi canal' });
      await mensaje.getByTestId('fila-icono').click({ timeout: ESPERA });
      await b.page.getByTestId('perfil-ver-canal').click({ timeout: ESPERA });
      await b.page.getByText('Mi primer post').waitFor({ timeout: ESPERA });

      // A visitor cannot vote; after joining he can, and he comments.
      const post = b.page.locator('[data-testid^="muro-post-"]', { hasText: 'Mi primer post' });
      await b.page.getByTestId('muro-seguir').click();
      await b.page.getByText('Siguiendo').waitFor();
      await post.locator('[data-testid^="votar-arriba-"]').click();
      await post.locator('[data-testid^="puntos-"]').getByText('1', { exact: true }).waitFor({ timeout: ESPERA });
      await post.locator('[data-testid^="muro-comentarios-"]').click();
      await b.page.getByTestId('muro-comentario-texto').fill('¡Qué buena foto!');
      await b.page.getByTestId('muro-comentario-enviar').click();
      await b.page.getByText('¡Qué buena foto!').waitFor({ timeout: ESPERA });

      // Ana sees the comment, blocks its author from the channel.
      await a.page.getByTestId('muro-refrescar').click();
      const postA = a.page.locator('[data-testid^="muro-post-"]', { hasText: 'Mi primer post' });
      await postA.locator('[data-testid^="muro-comentarios-"]').click();
      await a.page.getByText('¡Qué buena foto!').waitFor({ timeout: ESPERA });
      await a.page.getByLabel('Bloquear').first().click();
      await a.page.getByTestId('alerta').waitFor();
      await a.page.getByTestId('alerta-boton-1').click();
      await a.page.getByText('¡Qué buena foto!').waitFor({ state: 'hidden', timeout: ESPERA });

      // Beto can no longer comment: the server refuses, and he is told.
      await b.page.getByTestId('muro-comentario-texto').fill('¿Sigo aquí?');
      await b.page.getByTestId('muro-comentario-enviar').click();
      await b.page.getByTestId('alerta').waitFor({ timeout: ESPERA });
      assert.match(await b.page.getByTestId('alerta').innerText(), /No puedes participar en este canal/);
      sinErrores(a, b);
    } finally {
      await a.close();
      await b.close();
    }
  });
});
