// Settings roads: language and theme switch at once, the start screen opens after a new sign-in,
// a password change takes effect, the account's data download as a file, and a deleted account
// can no longer sign in.
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, openBrowser, readAlert, signIn, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

/**
 * One server serves the whole run, so accounts pile up in it; the browser and page are replaced
 * for each test.
 */
let server: TestServer;
let navegador: Browser;
let page: Page;

/** A signed-up account with a linked tag (settings are reached only with one). */
async function cuentaConTag(prefijo: string) {
  // The account is made through the API, so a test starts at the sign-in form and does not depend
  // on the sign-up screens.
  const { nombre, password } = await apiSignUpLinked(server, prefijo);
  return { usuario: nombre, password };
}

/**
 * Reads `page` when called, not when defined, so it follows the reassignments in `beforeEach` and
 * in the locale loop.
 */
const entrar = (usuario: string, password: string) => signIn(page, usuario, password);

/**
 * Expects a signed-in page. The test ID of the tab stays the same whatever its visible label,
 * which changes with the language.
 */
async function abrirAjustes() {
  await waitScreen(page, 'Main');
  await page.getByTestId('tab-CONFIGURACIÓN').click();
  await waitScreen(page, 'Ajustes');
}

const leerAlerta = (boton = 0) => readAlert(page, boton);

/**
 * Signing out raises an alert first, handled with button 1 instead of the default 0. Waiting for
 * Login lets the caller sign in again straight away.
 */
async function cerrarSesion() {
  await page.getByTestId('ajustes-cerrar-sesion').click();
  await leerAlerta(1);
  await waitScreen(page, 'Login');
}

/**
 * The browser reports the computed colour as an "rgb(r, g, b)" string, which is the form the theme
 * checks compare with.
 */
const fondo = () =>
  page.getByTestId('pantalla-Ajustes').first().evaluate((el) => getComputedStyle(el).backgroundColor);

before(async () => {
  server = await startServer();
});

after(async () => {
  // The optional call keeps a failed start from adding a second error here, as `server` is then
  // still undefined.
  await server?.close();
});

describe('settings in the browser', () => {
  // A fresh browser for each road, so one that fails leaves the next one a clean start.
  beforeEach(async () => {
    // The assertions match Spanish texts and the dark background, so both preferences are fixed
    // here instead of coming from the machine.
    navegador = await openBrowser({ locale: 'es-ES', colorScheme: 'dark' });
    page = navegador.page;
    await page.goto(server.url);
  });
  afterEach(async () => {
    await navegador?.close();
  });

  it('switches the language and the theme at once', async () => {
    const { usuario, password } = await cuentaConTag('idi');
    await entrar(usuario, password);
    await abrirAjustes();
    const tabs = page.getByTestId('tab-CONFIGURACIÓN');
    assert.match(await tabs.innerText(), /AJUSTES/);

    // Waiting for the translated text comes before reading the other tab, whose label is read only
    // once and would fail if read too early.
    await page.getByTestId('idioma-en').click();
    await page.getByText('SETTINGS', { exact: true }).first().waitFor();
    assert.match(await page.getByTestId('tab-PERFIL').innerText(), /PROFILE/);
    await page.getByTestId('idioma-es').click();
    await page.getByText('AJUSTES', { exact: true }).first().waitFor();

    // Dark is checked before any theme button is pressed, which proves that the later light value
    // is a real change.
    assert.equal(await fondo(), 'rgb(17, 15, 14)');
    await page.getByTestId('tema-light').click();
    // Polls until the light colour is in place; the return to dark below is read once, with no
    // wait.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="pantalla-Ajustes"]')!).backgroundColor === 'rgb(255, 250, 245)',
    );
    await page.getByTestId('tema-dark').click();
    assert.equal(await fondo(), 'rgb(17, 15, 14)');
    await cerrarSesion();
    // Page errors are compared by message with an empty list, so a failure prints what went wrong.
    assert.deepEqual(navegador.errors.map((e) => e.message), []);
  });

  it('opens the chosen start screen after a new sign-in', async () => {
    const { usuario, password } = await cuentaConTag('ini');
    await entrar(usuario, password);
    await abrirAjustes();
    await page.getByTestId('ajustes-inicio').click();
    await page.getByTestId('modal-inicio').waitFor();
    await page.getByTestId('inicio-abrir-MATCH').click();
    await page.getByTestId('inicio-nodo-MATCH/objetivos').click();
    // The choice closes the dialog by itself; the label behind it is read only after that.
    await page.getByTestId('modal-inicio').waitFor({ state: 'hidden' });
    assert.equal(await page.getByTestId('ajustes-inicio-actual').innerText(), 'MATCH › OBJETIVOS');

    await cerrarSesion();
    // The same browser is used again, so the start screen is tested across a sign-out and not just
    // within one session.
    await entrar(usuario, password);
    await waitScreen(page, 'Main');
    // The search is limited to the MATCH home screen, so a tab with the same ID elsewhere cannot
    // satisfy it.
    await page.getByTestId('pantalla-MatchHome').getByTestId('pestana-objetivos').waitFor({ timeout: 10000 });
    await abrirAjustes();
    await cerrarSesion();
  });

  it('changes the password, which then signs in', async () => {
    const { usuario, password } = await cuentaConTag('pas');
    await entrar(usuario, password);
    await abrirAjustes();
    await page.getByTestId('ajustes-pass-actual').fill(password);
    await page.getByTestId('ajustes-pass-nueva').fill('otra-clave-1');
    await page.getByTestId('ajustes-pass-repite').fill('otra-clave-1');
    await page.getByTestId('ajustes-guardar-pass').click();
    assert.match(await leerAlerta(), /Contraseña actualizada correctamente/);
    // A successful change also empties the current-password field.
    assert.equal(await page.getByTestId('ajustes-pass-actual').inputValue(), '');

    await cerrarSesion();
    // The old password must now be refused. The form keeps the user name after the refusal, so
    // only the password is replaced below.
    await entrar(usuario, password);
    assert.match(await leerAlerta(), /incorrect/i);
    await page.getByTestId('login-password').fill('otra-clave-1');
    await page.getByTestId('login-entrar').click();
    await waitScreen(page, 'Main');
    await abrirAjustes();
    await cerrarSesion();
  });

  it("downloads the account's data as a JSON file", async () => {
    const { usuario, password } = await cuentaConTag('dat');
    await entrar(usuario, password);
    await abrirAjustes();
    // The wait is registered before the click, because a download that began earlier would be
    // missed; it is awaited only afterwards.
    const descarga = page.waitForEvent('download');
    await page.getByTestId('ajustes-descargar').click();
    const archivo = await descarga;
    assert.equal(archivo.suggestedFilename(), 'zerava-mis-datos.json');
    const texto = await readFile((await archivo.path())!, 'utf8');
    assert.equal(JSON.parse(texto).cuenta.usuario, usuario);
    // The file is indented JSON: an opening brace, a line break, two spaces and the first key's
    // quote.
    assert.match(texto, /^\{\n  "/);
    assert.ok(!texto.includes(password));
    // Waits for the progress indicator to leave the button, so the sign-out does not start while
    // the download is still finishing.
    await page.getByTestId('ajustes-descargar').locator('[role="progressbar"]').waitFor({ state: 'detached' });
    await cerrarSesion();
    assert.deepEqual(navegador.errors.map((e) => e.message), []);
  });

  it('deletes the account, which then cannot sign in', async () => {
    const { usuario, password } = await cuentaConTag('bor');
    await entrar(usuario, password);
    await abrirAjustes();
    await page.getByTestId('ajustes-borrar-cuenta').click();
    await page.getByTestId('modal-borrar').waitFor();
    // With no password typed, the confirm button reports itself as disabled.
    assert.equal(await page.getByTestId('borrar-confirmar').getAttribute('aria-disabled'), 'true');

    // A wrong password comes first: it must raise the alert and leave the dialog open, since the
    // next fill uses the same field.
    await page.getByTestId('borrar-password').fill('no-es-esta');
    await page.getByTestId('borrar-confirmar').click();
    assert.match(await leerAlerta(), /Contraseña incorrecta\./);
    await page.getByTestId('borrar-password').fill(password);
    await page.getByTestId('borrar-confirmar').click();
    await waitScreen(page, 'Login');
    assert.match(await leerAlerta(), /Tu cuenta se ha borrado\./);

    await entrar(usuario, password);
    assert.match(await leerAlerta(), /incorrect/i);
    // The refused sign-in could have other causes, so the table is queried too: the account's row
    // must be gone.
    assert.deepEqual(server.sql('SELECT id FROM cuentas WHERE usuario = ?', usuario), []);
    assert.deepEqual(navegador.errors.map((e) => e.message), []);
  });

  it('keeps the deletion button\'s label inside it at 360 px, readable when disabled, in French and Spanish', async () => {
    for (const locale of ['fr-FR', 'es-ES', 'de-DE']) {
      // Locale is set when a browser opens, so each pass replaces the one from `beforeEach` or the
      // previous pass. Assigning `navegador` leaves the last one for `afterEach` to close.
      await navegador.close();
      navegador = await openBrowser({ locale, colorScheme: 'dark' });
      page = navegador.page;
      await page.setViewportSize({ width: 360, height: 780 });
      await page.goto(server.url);
      const { usuario, password } = await cuentaConTag('lbl');
      await entrar(usuario, password);
      await waitScreen(page, 'Main');
      // Takes the last tab by ID prefix instead of by its full name.
      await page.getByTestId(/^tab-/).last().click();
      await waitScreen(page, 'Ajustes');
      await page.getByTestId('ajustes-borrar-cuenta').click();
      await page.getByTestId('modal-borrar').waitFor();
      const boton = page.getByTestId('borrar-confirmar');
      // Runs inside the page, so it can use only what it is given and the browser's own globals;
      // the inner `boton` is the DOM element, not the locator. It is called once per button state.
      const medida = () =>
        boton.evaluate((boton) => {
          const el = boton as HTMLElement;
          const b = el.getBoundingClientRect();
          // The label's own text: the box its glyphs take, however it wraps.
          const nodo = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
          const texto = nodo.parentElement!;
          const rango = document.createRange();
          rango.selectNodeContents(nodo);
          const t = rango.getBoundingClientRect();
          // Colour under the label: the first ancestor (the button or what holds it) with a fill.
          let fondo = 'rgba(0, 0, 0, 0)';
          // The starting value is itself transparent, so the loop runs at least once, and it
          // climbs until a fill is found or the ancestors run out.
          for (let n: HTMLElement | null = el; n && /rgba\(.*, 0\)$|transparent/.test(fondo); n = n.parentElement) {
            fondo = getComputedStyle(n).backgroundColor;
          }
          // Gaps from the button's edges to the text, in CSS pixels. A label that spills over an
          // edge gives a negative number there.
          return {
            izquierda: t.left - b.left,
            derecha: b.right - t.right,
            arriba: t.top - b.top,
            abajo: b.bottom - t.bottom,
            color: getComputedStyle(texto).color,
            fondo,
            opacidad: getComputedStyle(el).opacity,
          };
        });
      // Relative luminance as WCAG defines it: 0 for black, 1 for white. Only the first three
      // numbers are used, so an alpha value is ignored.
      const luz = (rgb: string) => {
        const [r, g, b] = (rgb.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number).map((v) => {
          const x = v / 255;
          return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      // Sorting puts the lighter colour on top, so argument order does not matter: black and white
      // give 1.05 / 0.05 = 21, two equal colours give 1.
      const contraste = (a: string, b: string) => {
        const [x, y] = [luz(a), luz(b)].sort((p, q) => q - p);
        return (x! + 0.05) / (y! + 0.05);
      };
      // The order matters: the button is disabled only while the password field is empty, and
      // filling it enables the button for the second pass.
      for (const estado of ['disabled', 'enabled']) {
        if (estado === 'enabled') await page.getByTestId('borrar-password').fill(password);
        const m = await medida();
        for (const lado of ['izquierda', 'derecha', 'arriba', 'abajo'] as const) {
          assert.ok(m[lado] >= 6, `${locale} ${estado}: the label touches the ${lado} edge (${JSON.stringify(m)})`);
        }
        // Opacity fades the button without changing its computed colours, so the contrast figure
        // holds only at full opacity.
        assert.equal(m.opacidad, '1', `${locale} ${estado}`);
        assert.ok(contraste(m.color, m.fondo) >= 3, `${locale} ${estado}: contrast ${contraste(m.color, m.fondo).toFixed(2)}`);
      }
      // Checked inside the loop, as each browser keeps its own error list and is closed at the
      // next pass.
      assert.deepEqual(navegador.errors.map((e) => e.message), []);
    }
  });
});
