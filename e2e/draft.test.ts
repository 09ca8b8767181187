// A draft on one phone: from the MATCH lobby's draft sub-page through the map, six bans, the
// first-pick draw, six picks in turn order, equipment for a brawler that has some, to the end.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, openBrowser, signIn, sinErrores, startServer, waitScreen, type TestServer } from './harness.ts';

let server: TestServer;

before(async () => {
  server = await startServer();
});

after(() => server?.close());

const SHELLY = 16000000; // has gadgets and star powers
const SHELLY_GADGET = 23000255;
const SHELLY_STAR = 23000076;
const BANEADOS = [16000001, 16000002, 16000003, 16000004, 16000005, 16000006];
const OTROS_PICKS = [16000007, 16000008, 16000009, 16000010, 16000011];

const texto = (page: Page, id: string) => page.getByTestId(id).first().innerText();

async function elegirEnPicker(page: Page, id: number) {
  const picker = page.getByTestId('picker');
  await picker.waitFor({ state: 'visible' });
  await page.getByTestId(`picker-brawler-${id}`).click();
  await picker.waitFor({ state: 'hidden' });
}

function secuencia(first: 'A' | 'B'): string[] {
  const s = first === 'A' ? 'B' : 'A';
  return [`${first}-0`, `${s}-0`, `${s}-1`, `${first}-1`, `${first}-2`, `${s}-2`];
}

describe('draft board', () => {
  it('runs a whole draft on one phone, with equipment, to its end', async () => {
    const cuenta = await apiSignUpLinked(server, 'draft');
    const b = await openBrowser({ locale: 'es-ES' });
    try {
      const { page } = b;
      await page.goto(server.url);
      await signIn(page, cuenta.nombre, cuenta.password);
      await waitScreen(page, 'Main');

      // The MATCH tab's pop-up offers the draft sub-page.
      await page.getByTestId('tab-MATCH').click();
      await waitScreen(page, 'MatchHome');
      await page.getByTestId('panel-item-draft').click();

      // The map chooser: another mode from its menu, then a map.
      await page.getByTestId('selector-mapa').waitFor();
      await page.getByTestId('modo-mapas').click();
      await page.getByTestId('modo-Balón Brawl').click();
      await page.getByTestId('menu-modos').waitFor({ state: 'hidden' });
      const mapa = page.locator('[data-testid^="mapa-"]').first();
      const nombreMapa = (await mapa.innerText()).trim().split('\n').pop()!;
      await mapa.click();
      await page.getByTestId('tablero-draft').waitFor();
      assert.equal(await texto(page, 'draft-mapa'), nombreMapa);
      assert.equal(await texto(page, 'draft-fase'), 'Baneos (0/6)');
      assert.match(await texto(page, 'draft-aviso'), /Primero completa los 6 baneos/);

      // Six bans, in any order.
      const bans = ['B-2', 'A-0', 'A-1', 'B-0', 'A-2', 'B-1'];
      for (let i = 0; i < bans.length; i++) {
        await page.getByTestId(`slot-ban-${bans[i]}`).click();
        await elegirEnPicker(page, BANEADOS[i]!);
      }
      // The bans' countdown may still run into the wait for the draw: pause it there.
      if ((await page.getByTestId('crono-play').getAttribute('aria-label')) === 'pause') await page.getByTestId('crono-play').click();
      assert.equal(await page.getByTestId('crono-play').getAttribute('aria-label'), 'play');
      assert.equal(await texto(page, 'draft-fase'), 'Equipamiento');
      assert.equal(await texto(page, 'draft-aviso'), 'Sortea el first pick para empezar los picks');
      // A banned brawler is dimmed and refused in the picker; picks stay locked until the draw.
      await page.getByTestId('slot-pick-A-0').click();
      assert.equal(await page.getByTestId('picker').count(), 0);

      await page.getByTestId('draft-sortear').click();
      const first = (await texto(page, 'draft-first')).includes('Azul') ? 'A' : 'B';
      const orden = secuencia(first);

      // Six picks in turn order; Shelly goes into the first one.
      const elegidos = [SHELLY, ...OTROS_PICKS];
      for (let n = 1; n <= 6; n++) {
        const linea = await texto(page, 'draft-fase');
        const m = /^Turno (\d)\/6 · (Equipo Azul|Equipo Rojo)$/.exec(linea);
        assert.ok(m, `a turn is open: ${linea}`);
        const slot = orden[Number(m[1]) - 1]!;
        assert.equal(m[2], slot.startsWith('A') ? 'Equipo Azul' : 'Equipo Rojo');
        await page.getByTestId(`slot-pick-${slot}`).click();
        const picker = page.getByTestId('picker');
        await picker.waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId(`picker-brawler-${BANEADOS[0]}`).getAttribute('aria-disabled'), 'true');
        await elegirEnPicker(page, elegidos[Number(m[1]) - 1]!);
      }
      assert.equal(await texto(page, 'draft-fase'), 'Equipamiento');

      // Equipment for Shelly: a gadget and a star power, marked under her pick.
      const slotShelly = orden[0]!.replace('-', '');
      await page.getByTestId(`slot-pick-${orden[0]}`).click();
      await page.getByTestId('hoja-equipo').waitFor();
      await page.getByTestId(`item-gadget-${SHELLY_GADGET}`).click();
      await page.getByTestId(`item-starPower-${SHELLY_STAR}`).click();
      assert.equal(await page.getByTestId(`item-gadget-${SHELLY_GADGET}`).getAttribute('aria-selected'), 'true');
      await page.getByTestId('equipo-listo').click();
      await page.getByTestId('hoja-equipo').waitFor({ state: 'hidden' });
      assert.equal(await page.getByTestId(`insignia-${slotShelly}`).count(), 0);
      // Each box shows the chosen item: its picture (the server's badge when the art is missing) or the "✓".
      for (const [caja, item] of [
        [`equipo-bajo-gadget-${slotShelly}`, SHELLY_GADGET],
        [`equipo-bajo-star-${slotShelly}`, SHELLY_STAR],
      ] as const) {
        const celda = page.getByTestId(caja).first();
        await page.waitForFunction(
          ([id, n]) => {
            const el = document.querySelector(`[data-testid="${id}"]`);
            return !!el && (el.textContent === '✓' || el.innerHTML.includes(String(n)));
          },
          [caja, item] as const,
        );
        assert.ok((await celda.innerText()) === '✓' || (await celda.innerHTML()).includes(String(item)), caja);
      }
      // Another pick still waits for its equipment.
      assert.equal(await page.getByTestId(`insignia-${orden[1]!.replace('-', '')}`).count(), 1);

      // The equipment countdown runs out: the draft is complete.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="draft-fase"]')?.textContent === 'Draft completo',
        undefined,
        { timeout: 40000 },
      );
      assert.equal(await texto(page, 'draft-crono'), '¡Fin!');
      await page.getByTestId('draft-gameplay').click();
      await page.getByTestId('draft-tab').waitFor({ state: 'detached' });

      // Back on the draft sub-page the draft is still there; only this board's countdown starts afresh.
      await page.getByTestId('tab-MATCH').click();
      await page.getByTestId('panel-item-draft').click();
      await page.getByTestId('tablero-draft').waitFor();
      assert.equal(await texto(page, 'draft-mapa'), nombreMapa);
      assert.equal(await page.getByTestId(`slot-pick-${orden[0]}`).getAttribute('aria-label'), 'Shelly');
      assert.equal(await texto(page, 'draft-fase'), 'Equipamiento');
      assert.equal(await texto(page, 'draft-crono'), '15s');

      sinErrores(b);
    } finally {
      await b.close();
    }
  });
});
