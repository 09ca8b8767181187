// What a phone-sized window shows whole: the demo account walks the STATS tab (today's summary in
// the six languages, the labels that shrink to fit, where the search sheets open, the target
// chart's rows), the lobby's time picker and the creators' thumbnails and overlay.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { demoSincronizado, llamarApi, openBrowser, signIn, sinErrores, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

/**
 * The three tests share one server, one database and one browser page, and they depend on their
 * order. Only the first test loads the site and signs in; the other two carry on from the page as
 * the previous one left it, so neither can run alone. The page has its own session, while the
 * token serves the calls made outside the browser.
 */
let server: TestServer;
let browser: Browser;
let token = '';

/**
 * Reads the server and the token at the moment of the call, so it is useful only after the setup
 * hook has filled both in.
 */
const api = (metodo: string, ruta: string, cuerpo?: unknown) => llamarApi(server, token, metodo, ruta, cuerpo);

before(async () => {
  server = await startServer({ DEMO: '1' });
  browser = await openBrowser({ locale: 'es-ES' });
  // Today's games are there before the dialog opens.
  token = await demoSincronizado(server);
});
after(async () => {
  // The optional calls let this hook run even when the setup failed before the browser or the
  // server existed.
  await browser?.close();
  await server?.close();
});

/** The text stands whole in its box: nothing cut off at the end of its line. */
async function entero(texto: Locator): Promise<{ whole: boolean; text: string }> {
  // Measured inside the page: text wider than its box makes scrollWidth exceed clientWidth, so 84
  // in a box of 80 fails. Only the width is compared; the text comes back for the failure message.
  return texto.evaluate((el) => ({ whole: el.scrollWidth <= el.clientWidth + 0.5, text: (el as HTMLElement).innerText }));
}

async function caja(l: Locator) {
  // Playwright gives null for an element that is not visible, so the assertion stops the test
  // there and narrows the type for callers. Coordinates are relative to the viewport, which makes
  // boxes from different elements comparable.
  const b = await l.boundingBox();
  assert.ok(b, 'not laid out');
  return b;
}

async function alMeta(page: Page, seccion: string) {
  await page.getByTestId('tab-META').click();
  await waitScreen(page, 'MetaHome');
  await page.getByTestId('panel-META').getByTestId(`panel-item-${seccion}`).click();
  // Callers press and measure things straight after this, so the panel has to be gone first.
  await page.getByTestId('panel-META').waitFor({ state: 'hidden' });
}

async function herramientas(page: Page) {
  // The tools button is pressed only when the search is not already showing, so the helper can be
  // called in either state. isVisible answers at once without waiting.
  if (!(await page.getByTestId('meta-buscar').isVisible())) await page.getByTestId('meta-herramientas').click();
  await page.getByTestId('meta-buscar').waitFor();
}

/** Where the tag search sheet opens from the header, closed again after reading. */
async function arribaDeBusqueda(page: Page): Promise<number> {
  await page.getByTestId('meta-buscar').click();
  // The position has to be read while the sheet is open, since a hidden element has no box.
  // Waiting for it to hide afterwards lets the next call start from a closed sheet.
  const top = (await caja(page.getByTestId('buscar-tag'))).y;
  await page.getByTestId('buscar-cerrar').click();
  await page.getByTestId('buscar-tag').waitFor({ state: 'hidden' });
  return top;
}

describe('a phone-sized window', () => {
  test('the STATS tab: today’s heads in six languages, labels whole, the search sheets at the sub-tab row, the target rows', async () => {
    const { page } = browser;
    await page.goto(server.url);
    await signIn(page, 'demo', 'zerava-demo');
    await waitScreen(page, 'MiPerfil', 30000);

    // Spanish comes last on purpose of what follows: the rest of the file runs in the language
    // left here, and later checks match Spanish words such as MIEMBROS.
    for (const idioma of ['en', 'de', 'ja', 'fr', 'pt', 'es']) {
      // Local storage belongs to the origin, so this works only once the site is loaded. The
      // reload makes the app start again with the new language, and the session survives it.
      await page.evaluate((i) => localStorage.setItem('idioma', i), idioma);
      await page.reload();
      await waitScreen(page, 'MiPerfil', 30000);
      await alMeta(page, 'misstats');
      await herramientas(page);
      await page.getByTestId('meta-hoy').click();
      const copas = page.getByTestId('insights-tabla-copas');
      await copas.waitFor({ timeout: 30000 });
      const cabezas = page.locator('[data-testid^="insights-tabla-"][data-testid*="-cabeza-"]');
      // The minimum count keeps the loop below honest: all() does not wait and returns an empty
      // list when nothing matches, which would pass without checking a single head.
      assert.ok((await cabezas.count()) >= 9);
      for (const cabeza of await cabezas.all()) {
        const { whole, text } = await entero(cabeza);
        assert.ok(whole, `${idioma}: "${text}" is cut off`);
      }
      await page.getByTestId('insights-cerrar').click();
      await copas.waitFor({ state: 'hidden' });
    }

    // Before the meta section has been shown the header's search opens in its default place.
    assert.equal(await arribaDeBusqueda(page), 100);

    await alMeta(page, 'meta');
    const fila = page.getByTestId('fila-subtabs');
    // Either element shows that the section has content; first() avoids Playwright's strict mode
    // error when both are present.
    await page.getByTestId('ficha-nombre').or(page.getByTestId('ficha-identidad')).first().waitFor({ timeout: 30000 });
    for (const k of ['tierlist', 'prestigio', 'clubes', 'modos', 'brawlers']) {
      const { whole, text } = await entero(page.getByTestId(`subtab-${k}`).locator('[dir="auto"]').first());
      assert.ok(whole, `sub-tab "${text}" is cut off`);
    }
    // Expanded header on a narrow window: the sheet's top is the row's top; folded: 12 above it.
    await page.waitForTimeout(500);
    // The row is measured after the sheet has closed and again for each header state, never
    // reused. Its position may be fractional, hence the rounding: a row at 164.4 expects a sheet
    // at 164, and 152 when folded.
    assert.equal(await arribaDeBusqueda(page), Math.round((await caja(fila)).y));
    await page.getByTestId('meta-colapsar').click();
    await page.waitForTimeout(500);
    assert.equal(await arribaDeBusqueda(page), Math.round((await caja(fila)).y) - 12);
    // Unfolding again checks that the 12 pixel shift goes away with the folded state.
    await page.getByTestId('meta-colapsar').click();
    await page.waitForTimeout(500);
    assert.equal(await arribaDeBusqueda(page), Math.round((await caja(fila)).y));

    // The clubs ranking's heads, the sort arrow included.
    await page.getByTestId('subtab-clubes').click();
    const miembros = page.getByTestId('orden-member_count').locator('[dir="auto"]').first();
    await miembros.waitFor({ timeout: 60000 });
    const { whole, text } = await entero(miembros);
    assert.ok(whole, `"${text}" is cut off`);
    // Matching the arrow too proves that the width check above covered the label and its arrow
    // together.
    assert.match(text, /MIEMBROS ⬍/);

    // The target chart with a reference club: each of its three rows reads whole.
    const ranking = await api('GET', '/rankings/clubs?country=global');
    const propio = (await api('GET', '/me/club')).data;
    // The demo player's own club is skipped, so the reference is a different one. A failed ranking
    // call yields an empty list and ends in the assertion below.
    const otro = ((ranking.data?.clubs ?? []) as { club_tag: string }[]).find((c) => c.club_tag && c.club_tag !== propio?.tag);
    assert.ok(otro, 'no other club in the ranking');
    // The demo player does not manage the club: the choice a manager would make, written directly.
    const hoy = new Date().toISOString();
    // Written before the club section is opened, so the section can load it. The first ten
    // characters of the ISO time give the UTC day: 2025-03-05T23:30:00.000Z becomes 2025-03-05.
    server.sql('INSERT INTO club_referencia (club_tag, ref_tag, fijada, faltan_inicial, fijada_en) VALUES (?, ?, ?, ?, ?)', propio.tag, otro!.club_tag, hoy.slice(0, 10), 1000, hoy);
    await alMeta(page, 'club');
    const club = page.getByTestId('galeria-club').first();
    await club.getByTestId('club-titulo').waitFor({ timeout: 30000 });
    await club.getByTestId('club-anterior').click();
    await club.getByTestId('objetivo-club').waitFor({ timeout: 30000 });
    const filas = ['objetivo-club', 'objetivo-arriba', 'objetivo-yo'];
    // Bottom edge of the previous row, so the ids must be listed from top to bottom. A row at 300
    // with height 24 leaves 324 here, and the next may start no higher than 323.5.
    let abajo = 0;
    for (const id of filas) {
      const f = club.getByTestId(id);
      const b = await caja(f);
      const linea = await f.locator('[dir="auto"]').first().evaluate((el) => el.scrollHeight);
      assert.ok(b.height >= linea, `${id} is ${b.height} high for a line of ${linea}`);
      assert.ok(b.y >= abajo - 0.5, `${id} overlaps the row above`);
      abajo = b.y + b.height;
    }
    sinErrores(browser);
  });

  test('the lobby’s time picker: each column scrolls inside its dialog and every hour can be picked', async () => {
    const { page } = browser;
    await page.getByTestId('tab-MATCH').click();
    await waitScreen(page, 'MatchHome');
    await page.getByTestId('panel-item-objetivos').click();
    await page.getByTestId('anadir-objetivo').click();
    await page.getByTestId('editor-programar').click();
    await page.getByTestId('editor-hora-inicio').click();
    const dialogo = await caja(page.getByTestId('selector-hora'));
    const confirmar = await caja(page.getByTestId('selector-confirmar'));
    for (const campo of ['hora', 'minuto']) {
      const columna = await caja(page.getByTestId(`selector-columna-${campo}`));
      // The confirm button's top is the lower limit. With the button at 700, a column from 260
      // that is 400 high ends at 660 and passes; one 460 high ends at 720 and fails.
      assert.ok(columna.y >= dialogo.y && columna.y + columna.height <= confirmar.y, `the ${campo} column stands outside its dialog`);
    }
    // The first, the last and one that used to lie under "Confirmar".
    for (const [h, m] of [['00', '15'], ['23', '45'], ['16', '30']]) {
      // In the first round the dialog is still open from the measurements; each confirmation
      // closes it, so later rounds open it again.
      if (!(await page.getByTestId('selector-hora').isVisible())) await page.getByTestId('editor-hora-inicio').click();
      // Playwright scrolls the option into view and presses only if nothing else would receive the
      // click, so an hour lying under another element times out here.
      await page.getByTestId(`selector-hora-${h}`).click({ timeout: 5000 });
      await page.getByTestId(`selector-minuto-${m}`).click({ timeout: 5000 });
      await page.getByTestId('selector-confirmar').click();
      await page.getByTestId('selector-hora').waitFor({ state: 'hidden' });
      assert.match(await page.getByTestId('editor-hora-inicio').innerText(), new RegExp(`${h}:${m}`));
    }
    await page.getByTestId('editor-cerrar').click();
    sinErrores(browser);
  });

  test('the community: team-mates’ heads whole, thumbnails inside their card; the overlay covers the tab bar and its player fits it', async () => {
    const { page } = browser;
    const [{ id: cuenta }] = server.sql("SELECT id FROM cuentas WHERE usuario = 'demo'") as { id: number }[];
    const ahora = new Date().toISOString();
    server.sql(
      'INSERT INTO creadores (yt_channel_id, nombre, uploads, yt_video_id, yt_titulo, yt_embeddable, revisado_en, canal_revisado_en) VALUES (?, ?, ?, ?, ?, 1, ?, ?)',
      'UCtelefono', 'Creador', 'UUtelefono', 'vidTelefono', 'Un vídeo', ahora, ahora,
    );
    // The generated id is read back because both the follow row and the card's test id need it.
    // Both rows go in before the community section is opened.
    const [{ id: creador }] = server.sql("SELECT id FROM creadores WHERE yt_channel_id = 'UCtelefono'") as { id: number }[];
    server.sql('INSERT INTO creadores_seguidos (cuenta_id, creador_id, orden, creado_en) VALUES (?, ?, 0, ?)', cuenta, creador, ahora);

    await page.getByTestId('tab-PERFIL').click();
    await page.getByTestId('panel-item-comunidad').click();
    await waitScreen(page, 'MiPerfil');
    // The team-mates' heads, the sort arrow included.
    await page.getByTestId('perfil-com-aliados').click();
    for (const col of ['partidas', 'vd', 'pct']) {
      const { whole, text } = await entero(page.getByTestId(`aliados-col-${col}`).locator('[dir="auto"]').first());
      assert.ok(whole, `"${text}" is cut off`);
    }
    await page.getByTestId('perfil-com-creadores').click();
    const tarjeta = await caja(page.getByTestId(`creador-${creador}`));
    const miniatura = page.getByTestId('creador-miniatura-vidTelefono');
    const m = await caja(miniatura);
    assert.ok(m.x >= tarjeta.x && m.x + m.width <= tarjeta.x + tarjeta.width, `a thumbnail ${m.width} wide spills out of a card ${tarjeta.width} wide`);
    // Checks the 16:9 shape with less than a pixel of tolerance: 160 wide must be about 90 high.
    assert.ok(Math.abs(m.height - (m.width * 9) / 16) < 1);

    // Measured before the overlay opens, because the later check needs the spot where the tab
    // stood.
    const barra = await caja(page.getByTestId('tab-PERFIL'));
    await miniatura.click();
    const overlay = page.getByTestId('overlay-creador');
    const o = await caja(overlay);
    assert.deepEqual([o.y, o.height], [0, 915]);
    // What stands where the tab bar was is the overlay.
    const encima = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-testid="overlay-creador"]'), [barra.x + barra.width / 2, barra.y + barra.height / 2]);
    // elementFromPoint returns the topmost element at the tab's centre, so this holds only if that
    // element is the overlay or lies inside it.
    assert.ok(encima, 'the tab bar stays over the overlay');
    const video = await caja(page.getByTestId('overlay-youtube'));
    // The player must start at 110 and end at the overlay's bottom: with the overlay from 0 to
    // 915, that leaves 805 of height.
    assert.ok(Math.abs(video.y - 110) < 1 && Math.abs(video.y + video.height - (o.y + o.height)) < 1, `the player runs from ${video.y} to ${video.y + video.height}`);
    await page.getByTestId('overlay-volver').click();
    await overlay.waitFor({ state: 'hidden' });
    sinErrores(browser);
  });
});
