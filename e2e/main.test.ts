// The main tabs in the browser: the five tabs in order in two languages, the section pop-ups
// opening and closing by their rules, and the start screen opening the chosen section.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, openBrowser, signIn, sinErrores, startServer, waitScreen, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
let server: TestServer;

/** A signed-up account with a linked tag, so that signing in reaches `Main`. */
async function cuentaConTag(): Promise<{ usuario: string; token: string }> {
  const { nombre, token } = await apiSignUpLinked(server, 'main', PASSWORD);
  return { usuario: nombre, token };
}

async function entrarEnMain(page: Page, usuario: string) {
  await page.goto(server.url);
  await signIn(page, usuario, PASSWORD);
  await waitScreen(page, 'Main');
}

async function etiquetasDeTabs(page: Page): Promise<string[]> {
  const tabs = ['PERFIL', 'META', 'GENERAL', 'MATCH', 'CONFIGURACIÓN'];
  const cajas = await Promise.all(tabs.map((t) => page.getByTestId(`tab-${t}`).boundingBox()));
  // In this order from left to right.
  for (let i = 1; i < cajas.length; i++) assert.ok(cajas[i]!.x > cajas[i - 1]!.x, `${tabs[i]} right of ${tabs[i - 1]}`);
  // The icon is a glyph of the icon font above the label: the label is the last line.
  const textos = await Promise.all(tabs.map((t) => page.getByTestId(`tab-${t}`).innerText()));
  return textos.map((t) => t.split('\n').pop()!.trim());
}

const visible = (page: Page, id: string) => page.getByTestId(id).first().isVisible();
const oculto = (page: Page, id: string) => page.getByTestId(id).first().waitFor({ state: 'hidden', timeout: 5000 });

before(async () => {
  server = await startServer();
});

after(() => server?.close());

describe('main tabs', () => {
  it('shows the five tabs in order, labelled in Spanish, and the pop-ups follow their rules', async () => {
    const { usuario } = await cuentaConTag();
    const b = await openBrowser({ locale: 'es-ES' });
    try {
      const { page } = b;
      await entrarEnMain(page, usuario);
      assert.deepEqual(await etiquetasDeTabs(page), ['PERFIL', 'STATS', 'CHATS', 'MATCH', 'AJUSTES']);
      await waitScreen(page, 'MiPerfil');

      // Another tab: switches and opens its panel in one press; the first panel keeps 12 points from the edge.
      await page.getByTestId('tab-MATCH').click();
      await waitScreen(page, 'MatchHome');
      await page.getByTestId('panel-MATCH').waitFor();
      const caja = (await page.getByTestId('panel-MATCH').boundingBox())!;
      assert.ok(caja.x + caja.width <= 412 - 12 + 0.5, `panel inside the window: ${JSON.stringify(caja)}`);
      assert.deepEqual(
        await page.getByTestId('panel-MATCH').getByRole('button').allInnerTexts(),
        ['DRAFT', 'GAMEPLAY', 'OBJETIVOS', 'BALANCES'],
      );

      // The active tab toggles it.
      await page.getByTestId('tab-MATCH').click();
      await oculto(page, 'panel-MATCH');
      await page.getByTestId('tab-MATCH').click();
      await page.getByTestId('panel-MATCH').waitFor();

      // A press outside closes it.
      await page.mouse.click(200, 300);
      await oculto(page, 'panel-MATCH');

      // A pick opens that sub-page and closes the panel.
      await page.getByTestId('tab-MATCH').click();
      await page.getByTestId('panel-item-objetivos').click();
      await oculto(page, 'panel-MATCH');
      await page.getByTestId('pantalla-MatchHome').getByTestId('pestana-objetivos').waitFor();

      // A pick in the GENERAL panel before the hub was ever shown opens the hub on that sub-page.
      await page.getByTestId('tab-PERFIL').click();
      await page.getByTestId('panel-PERFIL').waitFor();
      const cajaPerfil = (await page.getByTestId('panel-PERFIL').boundingBox())!;
      assert.ok(cajaPerfil.x >= 12 - 0.5, `first panel from 12 points: ${cajaPerfil.x}`);
      await page.getByTestId('tab-GENERAL').click();
      await page.getByTestId('panel-GENERAL').waitFor();
      assert.equal(await visible(page, 'panel-PERFIL'), false);
      await page.getByTestId('panel-item-voz').click();
      assert.equal(await page.getByTestId('pantalla-GeneralHome').getByTestId('apartado-activo').innerText(), 'SALAS DE VOZ');

      // The profile panel sets the profile's tab.
      await page.getByTestId('tab-PERFIL').click();
      await page.getByTestId('panel-item-comunidad').click();
      await waitScreen(page, 'MiPerfil');
      await page.getByTestId('pantalla-MiPerfil').getByTestId('perfil-tab-comunidad').waitFor({ state: 'visible' });
      assert.equal(await page.getByTestId('perfil-tab-insights').isVisible(), false);

      // The settings tab has no panel and closes an open one.
      await page.getByTestId('tab-META').click();
      await page.getByTestId('panel-META').waitFor();
      await page.getByTestId('tab-CONFIGURACIÓN').click();
      await oculto(page, 'panel-META');
      await waitScreen(page, 'Ajustes');
      sinErrores(b);
    } finally {
      await b.close();
    }
  });

  it('labels the tabs in English on an English device', async () => {
    const { usuario } = await cuentaConTag();
    const b = await openBrowser({ locale: 'en-US' });
    try {
      await entrarEnMain(b.page, usuario);
      assert.deepEqual(await etiquetasDeTabs(b.page), ['PROFILE', 'STATS', 'CHATS', 'MATCH', 'SETTINGS']);
      sinErrores(b);
    } finally {
      await b.close();
    }
  });

  it('opens the chosen start section after sign-in', async () => {
    const { usuario, token } = await cuentaConTag();
    const auth = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
    const prefs = (await (await fetch(`${server.url}/api/me/preferencias`, { headers: auth })).json()) as {
      notif_prefs?: Record<string, unknown>;
    };
    const r = await fetch(`${server.url}/api/me/preferencias`, {
      method: 'PATCH',
      headers: auth,
      body: JSON.stringify({ notif_prefs: { ...(prefs.notif_prefs ?? {}), inicio: 'MATCH/objetivos' } }),
    });
    assert.ok(r.ok, `preference stored: ${r.status}`);
    const b = await openBrowser({ locale: 'es-ES' });
    try {
      await entrarEnMain(b.page, usuario);
      await waitScreen(b.page, 'MatchHome');
      await b.page.getByTestId('pantalla-MatchHome').getByTestId('pestana-objetivos').waitFor();
      assert.equal(await visible(b.page, 'panel-MATCH'), false);
      sinErrores(b);
    } finally {
      await b.close();
    }
  });
});
