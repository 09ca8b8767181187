// A shared draft with three accounts: A creates a public session, B joins by its code on a
// narrower phone, a pick on A's board shows on B's, a tactics token moved on B lands at the same
// relative place on A's board, and C watches the session live as a spectator, unable to write.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, openBrowser, signIn, sinErrores, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server?.close());

const SHELLY = 16000000;
const COLT = 16000001;

async function alLobby(page: Page, sub: 'draft' | 'gameplay') {
  await page.getByTestId('tab-MATCH').click();
  await waitScreen(page, 'MatchHome');
  await page.getByTestId(`panel-item-${sub}`).click();
}

async function entrar(b: Browser, cuenta: { nombre: string; password: string }) {
  await b.page.goto(server.url);
  await signIn(b.page, cuenta.nombre, cuenta.password);
  await waitScreen(b.page, 'Main');
}

/** The token's top-left corner relative to the board, as fractions of the board's size. */
async function lugarRelativo(page: Page, ficha: string) {
  const tablero = await page.getByTestId('pizarra').boundingBox();
  const f = await page.getByTestId(ficha).boundingBox();
  assert.ok(tablero && f);
  return { x: (f.x - tablero.x) / tablero.width, y: (f.y - tablero.y) / tablero.height };
}

describe('shared draft', () => {
  it('two members share one board and one tactics board; a third watches live and cannot write', async () => {
    const [ca, cb, cc] = [await apiSignUpLinked(server, 'dra'), await apiSignUpLinked(server, 'drb'), await apiSignUpLinked(server, 'drc')];
    const A = await openBrowser({ locale: 'es-ES' });
    const B = await openBrowser({ locale: 'es-ES' });
    const C = await openBrowser({ locale: 'es-ES' });
    try {
      await B.page.setViewportSize({ width: 360, height: 800 });
      await Promise.all([entrar(A, ca), entrar(B, cb), entrar(C, cc)]);

      // A creates a public session.
      await alLobby(A.page, 'draft');
      await A.page.getByTestId('tarjeta-sesion').click();
      await A.page.getByTestId('hoja-sesion').waitFor();
      await A.page.getByTestId('switch-publica').click();
      await A.page.getByText('Pública (otros la ven)').waitFor();
      await A.page.getByTestId('crear-sesion').click();
      await A.page.getByTestId('barra-sesion').waitFor();
      const codigo = (await A.page.getByTestId('codigo-sesion').innerText()).trim();
      assert.match(codigo, /^[A-Z0-9]{6}$/);
      assert.match(await A.page.getByTestId('chip-visibilidad').innerText(), /PÚBLICA/);

      // B joins by the code, typed in lower case.
      await alLobby(B.page, 'draft');
      await B.page.getByTestId('tarjeta-sesion').click();
      await B.page.getByTestId('codigo-unirse').fill(codigo.toLowerCase());
      await B.page.getByTestId('unirse-sesion').click();
      await B.page.getByTestId('barra-sesion').waitFor();
      assert.equal((await B.page.getByTestId('codigo-sesion').innerText()).trim(), codigo);
      // Both see both members (the list reloads every 5 s): A in slot A0, B in A1.
      for (const p of [A.page, B.page]) {
        await p.getByTestId('participante-1').waitFor({ timeout: 15000 });
        assert.match(await p.getByTestId('participante-0').innerText(), new RegExp(ca.nombre));
        assert.match(await p.getByTestId('participante-1').innerText(), new RegExp(cb.nombre));
      }

      // A chooses the map and blind picks, and picks Shelly into its own slot: B's board follows.
      await A.page.locator('[data-testid^="mapa-"]').first().click();
      await A.page.getByTestId('tablero-draft').waitFor();
      const nombreMapa = (await A.page.getByTestId('draft-mapa').innerText()).trim();
      await A.page.getByTestId('modo-bajos').click();
      await A.page.getByTestId('slot-pick-A-0').click();
      await A.page.getByTestId('picker').waitFor({ state: 'visible' });
      await A.page.getByTestId(`picker-brawler-${SHELLY}`).click();
      await A.page.getByTestId('picker').waitFor({ state: 'hidden' });
      await B.page.getByTestId('tablero-draft').waitFor();
      assert.equal((await B.page.getByTestId('draft-mapa').innerText()).trim(), nombreMapa);
      await B.page.waitForFunction(() => document.querySelector('[data-testid="slot-pick-A-0"]')?.getAttribute('aria-label') === 'Shelly');

      // Both go to the tactics board; B drags A's Shelly token, A's token lands at the same relative place.
      await alLobby(A.page, 'gameplay');
      await alLobby(B.page, 'gameplay');
      await A.page.getByTestId('ficha-A0').waitFor();
      await B.page.getByTestId('ficha-A0').waitFor();
      await A.page.getByTestId('barra-sesion-voz').waitFor();
      const caja = await B.page.getByTestId('ficha-A0').boundingBox();
      assert.ok(caja);
      const [cx, cy] = [caja.x + caja.width / 2, caja.y + caja.height / 2];
      await B.page.mouse.move(cx, cy);
      await B.page.mouse.down();
      for (let i = 1; i <= 10; i++) await B.page.mouse.move(cx + 9 * i, cy - 30 * i);
      await B.page.mouse.up();
      const enB = await lugarRelativo(B.page, 'ficha-A0');
      assert.ok(enB.y < 0.6, `the token moved up on B's board: ${JSON.stringify(enB)}`);
      await A.page.waitForFunction(
        ([x, y]) => {
          const t = document.querySelector('[data-testid="pizarra"]')?.getBoundingClientRect();
          const f = document.querySelector('[data-testid="ficha-A0"]')?.getBoundingClientRect();
          if (!t || !f) return false;
          return Math.abs((f.x - t.x) / t.width - x) < 0.01 && Math.abs((f.y - t.y) / t.height - y) < 0.01;
        },
        [enB.x, enB.y] as const,
        { timeout: 15000 },
      );
      const enA = await lugarRelativo(A.page, 'ficha-A0');
      const anchoA = (await A.page.getByTestId('pizarra').boundingBox())!.width;
      const anchoB = (await B.page.getByTestId('pizarra').boundingBox())!.width;
      assert.notEqual(anchoA, anchoB, 'the two boards differ in size');
      assert.ok(Math.abs(enA.x - enB.x) < 0.01 && Math.abs(enA.y - enB.y) < 0.01, `${JSON.stringify(enA)} vs ${JSON.stringify(enB)}`);

      // C opens the live drafts channel and watches the session.
      await alLobby(C.page, 'draft');
      await C.page.getByTestId('drafts-en-directo').click();
      await C.page.getByTestId(`canal-item-${codigo}`).waitFor({ timeout: 15000 });
      assert.match(await C.page.getByTestId(`canal-item-${codigo}`).innerText(), /2 jugadores/);
      await C.page.getByTestId(`canal-item-${codigo}`).click();
      await C.page.getByTestId('espectador-tablero').waitFor({ timeout: 15000 });
      assert.match(await C.page.getByText(`Draft de ${ca.nombre}`).innerText(), new RegExp(ca.nombre));
      assert.equal(await C.page.getByTestId('espectador-pick-A0').getAttribute('aria-label'), 'Shelly');
      // Nothing on the spectator's screen writes: no board slots, no tokens.
      assert.equal(await C.page.locator('[data-testid^="slot-pick-"]').count(), 0);
      assert.equal(await C.page.locator('[data-testid^="ficha-"]').count(), 0);

      // B picks into its own slot on the draft sub-page: the spectator follows live.
      await alLobby(B.page, 'draft');
      await B.page.getByTestId('slot-pick-A-1').click();
      await B.page.getByTestId('picker').waitFor({ state: 'visible' });
      await B.page.getByTestId(`picker-brawler-${COLT}`).click();
      await C.page.waitForFunction(() => document.querySelector('[data-testid="espectador-pick-A1"]')?.getAttribute('aria-label') === 'Colt', undefined, {
        timeout: 15000,
      });

      // The spectator is refused what a member may do.
      const lista = (await (await fetch(`${server.url}/api/draft-sessions`, { headers: { authorization: `Bearer ${cc.token}` } })).json()) as { id: number; codigo: string }[];
      const id = lista.find((s) => s.codigo === codigo)!.id;
      for (const [metodo, ruta, body] of [
        ['PATCH', `/draft-sessions/${id}`, { publica: false }],
        ['POST', `/draft-sessions/${id}/orden`, { usuarios: [cc.usuario.id] }],
        ['POST', `/draft-sessions/${id}/token-voz`, undefined],
      ] as const) {
        const res = await fetch(`${server.url}/api${ruta}`, {
          method: metodo,
          headers: { authorization: `Bearer ${cc.token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        assert.equal(res.status, 403, ruta);
      }
      assert.equal(await A.page.getByTestId('ficha-A0').count(), 1);

      sinErrores(A, B, C);
    } finally {
      await Promise.all([A.close(), B.close(), C.close()]);
    }
  });
});
