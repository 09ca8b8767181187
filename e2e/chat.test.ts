// The chat screen in the browser: two accounts, one browser context each, talk in the global room
// and in a direct message, one sends a photo the other sees, and the receiver's connection is cut
// and comes back without losing a message.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, WebSocketRoute } from 'playwright-core';
import { apiSignUpLinked, cerrarPanel, entrarEnPestana, openBrowser, sinErrores, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
const ESPERA = 30000;
// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let server: TestServer;

before(async () => {
  server = await startServer();
});
after(() => server?.close());

async function entrar(page: Page, usuario: string) {
  await entrarEnPestana(page, server.url, usuario, 'GENERAL', 'GeneralHome', PASSWORD);
  await cerrarPanel(page);
}

async function abrirGlobal(page: Page) {
  await page.getByTestId('abrir-chat-general').click();
  await page.getByTestId('chat-composer').waitFor({ timeout: ESPERA });
}

async function escribir(page: Page, texto: string) {
  await page.getByTestId('chat-input').fill(texto);
  await page.getByTestId('chat-enviar').click();
  // The field empties at once; the message shows when the server sends it back.
  await mensaje(page, texto).waitFor({ timeout: ESPERA });
}

const mensaje = (page: Page, texto: string) => page.getByTestId('chat-feed').getByText(texto, { exact: true }).first();

/** Every socket of the context passes through here, so the test can cut them and keep them cut. */
function cortable(b: Browser) {
  const abiertas = new Set<{ pagina: WebSocketRoute; servidor: WebSocketRoute }>();
  let cortado = false;
  return {
    async instalar() {
      await b.context.routeWebSocket(/\/socket\.io\//, (ws) => {
        if (cortado) {
          void ws.close({ code: 1006, reason: 'corte' }).catch(() => {});
          return;
        }
        const par = { pagina: ws, servidor: ws.connectToServer() };
        abiertas.add(par);
        ws.onClose(() => abiertas.delete(par));
      });
    },
    async cortar() {
      cortado = true;
      for (const par of [...abiertas]) {
        abiertas.delete(par);
        await par.servidor.close().catch(() => {});
        await par.pagina.close({ code: 1006, reason: 'corte' }).catch(() => {});
      }
    },
    volver() {
      cortado = false;
    },
  };
}

describe('chat', () => {
  it('two accounts talk in the global room, share a photo, keep talking across a dropped connection, and in a direct message', { timeout: 240000 }, async () => {
    const ana = await apiSignUpLinked(server, 'ana', PASSWORD);
    const beto = await apiSignUpLinked(server, 'beto', PASSWORD);
    const a = await openBrowser();
    const b = await openBrowser();
    try {
      const red = cortable(b);
      await red.instalar();
      await Promise.all([entrar(a.page, ana.nombre), entrar(b.page, beto.nombre)]);
      await Promise.all([abrirGlobal(a.page), abrirGlobal(b.page)]);

      // Text both ways in the global room.
      await escribir(a.page, 'hola desde ana');
      await mensaje(b.page, 'hola desde ana').waitFor({ timeout: ESPERA });
      await escribir(b.page, 'hola ana, soy beto');
      await mensaje(a.page, 'hola ana, soy beto').waitFor({ timeout: ESPERA });

      // A photo from the gallery: the other side loads it with its own session.
      const eleccion = a.page.waitForEvent('filechooser', { timeout: ESPERA });
      await a.page.getByTestId('chat-adjuntar').click();
      await a.page.getByTestId('alerta').waitFor();
      await a.page.getByTestId('alerta-boton-0').click();
      await (await eleccion).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG });
      const fotoB = b.page.getByTestId('chat-feed').getByTestId('adjunto-imagen-img').first();
      await fotoB.waitFor({ timeout: ESPERA });
      await b.page.waitForFunction(
        () => {
          const el = document.querySelector('[data-testid="adjunto-imagen-img"]');
          return !!el && /blob:/.test(el.outerHTML);
        },
        undefined,
        { timeout: ESPERA },
      );
      assert.equal(await a.page.getByTestId('chat-subiendo').count(), 0);

      // Beto's connection drops; Ana writes meanwhile; when it comes back both messages reach him.
      await red.cortar();
      await escribir(a.page, 'mientras estabas fuera');
      red.volver();
      await mensaje(b.page, 'mientras estabas fuera').waitFor({ timeout: ESPERA });
      await escribir(a.page, 'ya de vuelta');
      await mensaje(b.page, 'ya de vuelta').waitFor({ timeout: ESPERA });

      // A direct message: Beto takes messages from anyone; Ana opens the conversation; both find it among their own.
      const prefs = await fetch(`${server.url}/api/me/preferencias`, {
        method: 'PATCH',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${beto.token}` },
        body: JSON.stringify({ dm_privacidad: 'todos' }),
      });
      assert.equal(prefs.status, 200, await prefs.clone().text());
      const abrir = await fetch(`${server.url}/api/me/dms/abrir`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${ana.token}` },
        body: JSON.stringify({ usuario_id: beto.usuario.id }),
      });
      assert.equal(abrir.status, 200, await abrir.clone().text());
      const { room: salaDm } = (await abrir.json()) as { room: string };
      const irAlDm = async (p: Page) => {
        // The global room is open inside the hub: picking the messages section closes it.
        await waitScreen(p, 'GeneralHome');
        await p.getByTestId('tab-GENERAL').click();
        await p.getByTestId('panel-GENERAL').waitFor();
        await p.getByTestId('panel-item-mensajes').click();
        await p.getByTestId(`dm-${salaDm}`).click({ timeout: ESPERA });
        await p.getByTestId('chat-composer').waitFor({ timeout: ESPERA });
        // A direct message has no banner and no connected column.
        assert.equal(await p.getByTestId('chat-banner').filter({ visible: true }).count(), 0);
      };
      await irAlDm(a.page);
      await escribir(a.page, 'esto solo lo ves tú');
      // Beto finds the conversation Ana started among his own.
      await irAlDm(b.page);
      await mensaje(b.page, 'esto solo lo ves tú').waitFor({ timeout: ESPERA });
      await escribir(b.page, 'recibido');
      await mensaje(a.page, 'recibido').waitFor({ timeout: ESPERA });
      assert.equal(await mensaje(b.page, 'hola desde ana').count(), 0);

      sinErrores(a);
      sinErrores(b);
    } finally {
      await a.close();
      await b.close();
    }
  });
});

