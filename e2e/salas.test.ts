// Voice rooms in the browser: one account creates a room from the chats hub, another finds it in
// the list; both see each other among the participants, ask for a voice token (the media itself
// needs a LiveKit server, which is not running here) and talk in the room's embedded chat.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, entrarEnPestana, openBrowser, readAlert, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
const ESPERA = 30000;

let server: TestServer;

before(async () => {
  // Tokens are minted with these; the address is a local port where nothing listens.
  server = await startServer({ LIVEKIT_URL: 'ws://127.0.0.1:9', LIVEKIT_API_KEY: 'clave-e2e', LIVEKIT_API_SECRET: 'secreto-e2e-de-longitud-suficiente' });
});
after(() => server?.close());

async function alHub(page: Page, usuario: string) {
  await entrarEnPestana(page, server.url, usuario, 'GENERAL', 'GeneralHome', PASSWORD);
  await page.getByTestId('panel-GENERAL').waitFor();
  await page.getByTestId('panel-item-voz').click();
  await page.getByTestId('salas-voz').waitFor({ timeout: ESPERA });
}

const participante = (page: Page, usuario: string) => page.getByTestId('sala-participantes').getByTestId(`sala-participante-${usuario}`);

describe('voice rooms', () => {
  it('two accounts meet in one voice room, see each other and chat in it', async () => {
    const ana = await apiSignUpLinked(server, 'vana');
    const beto = await apiSignUpLinked(server, 'vbeto');
    const a: Browser = await openBrowser({ locale: 'es-ES' });
    const b: Browser = await openBrowser({ locale: 'es-ES' });
    try {
      const nombreSala = `Charla ${Date.now().toString(36).slice(-4)}`;
      await alHub(a.page, ana.nombre);
      await a.page.getByTestId('salas-voz-crear').click();
      await a.page.getByTestId('crear-sala-nombre').fill(nombreSala);
      await a.page.getByTestId('crear-sala-crear').click();
      await waitScreen(a.page, 'Sala', ESPERA);
      assert.equal(await a.page.getByTestId('sala-nombre').innerText(), nombreSala);
      await participante(a.page, ana.nombre).waitFor({ timeout: ESPERA });

      await alHub(b.page, beto.nombre);
      await b.page.getByTestId('salas-voz-otras').getByTestId(`sala-voz-${nombreSala}`).click({ timeout: ESPERA });
      await waitScreen(b.page, 'Sala', ESPERA);
      // Each sees the other within a few polls.
      await participante(b.page, ana.nombre).waitFor({ timeout: ESPERA });
      await participante(b.page, beto.nombre).waitFor({ timeout: ESPERA });
      await participante(a.page, beto.nombre).waitFor({ timeout: ESPERA });

      // Joining voice asks for a token for this account; the voice server itself is not there.
      const token = b.page.waitForResponse((r) => r.url().includes('/token-voz') && r.request().method() === 'POST');
      await b.page.getByTestId('sala-unirse-voz').click();
      const resp = await token;
      assert.equal(resp.status(), 200);
      const cuerpo = (await resp.json()) as { url: string; token: string };
      assert.equal(cuerpo.url, 'ws://127.0.0.1:9');
      const claims = JSON.parse(Buffer.from(cuerpo.token.split('.')[1]!, 'base64url').toString()) as { sub: string };
      assert.equal(claims.sub, beto.nombre);
      assert.match(await readAlert(b.page), /Error de voz/);
      await b.page.getByTestId('sala-unirse-voz').waitFor();

      // The room's chat, embedded, both ways.
      const escribir = async (p: Page, texto: string) => {
        await p.getByTestId('chat-input').fill(texto);
        await p.getByTestId('chat-enviar').click();
      };
      const mensaje = (p: Page, texto: string) => p.getByTestId('chat-feed').getByText(texto, { exact: true }).first();
      await a.page.getByTestId('chat-composer').waitFor({ timeout: ESPERA });
      await b.page.getByTestId('chat-composer').waitFor({ timeout: ESPERA });
      await escribir(a.page, 'hola por la sala');
      await mensaje(b.page, 'hola por la sala').waitFor({ timeout: ESPERA });
      await escribir(b.page, 'te leo');
      await mensaje(a.page, 'te leo').waitFor({ timeout: ESPERA });

      // Leaving: the other stops seeing him at the next poll.
      await b.page.getByTestId('sala-salir').click();
      await waitScreen(b.page, 'GeneralHome');
      await participante(a.page, beto.nombre).waitFor({ state: 'detached', timeout: ESPERA });

      assert.deepEqual(a.errors.map((e) => e.message), []);
      assert.deepEqual(b.errors.map((e) => e.message).filter((m) => !/livekit|websocket|signal|connection/i.test(m)), []);
    } finally {
      await a.close();
      await b.close();
    }
  });
});
