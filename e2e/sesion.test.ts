// Sign-up, sign-in, a kept session across a reload, and log-out, in the browser.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { apiSignUp, openBrowser, readAlert, signIn, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

/**
 * One server and one browser page serve the three tests of the first group, so they run in order
 * and inherit state: accounts pile up in the database, and the page keeps whatever session the
 * previous test left.
 */
let server: TestServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await openBrowser();
});
after(async () => {
  // The optional calls cover a start-up that failed halfway: if the browser never opened, the
  // server is still closed.
  await browser?.close();
  await server?.close();
});

/**
 * browser is read when this is called, not when it is defined, because it has no value until the
 * before hook has run.
 */
const signInThroughScreen = (usuario: string, password: string) => signIn(browser.page, usuario, password);

describe('session', () => {
  test('a new account signs up and arrives at tag linking', async () => {
    const { page } = browser;
    await page.goto(server.url);
    await waitScreen(page, 'Login');
    await page.getByTestId('login-registro').click();
    await waitScreen(page, 'Registro');
    await page.getByTestId('registro-usuario').fill('nuevo_e2e');
    await page.getByTestId('registro-password').fill('secreto123');
    await page.getByTestId('registro-password2').fill('secreto123');
    await page.getByTestId('registro-respuesta').fill('azul');
    // The terms open beside the app; the half-filled form stays.
    const pestana = browser.context.waitForEvent('page');
    // The wait for the new page was registered before this click, so a tab that opens at once is
    // not missed.
    await page.getByTestId('registro-terminos').click();
    await (await pestana).close();
    await waitScreen(page, 'Registro');
    assert.equal(await page.getByTestId('registro-usuario').inputValue(), 'nuevo_e2e');
    await page.getByTestId('registro-legal').click();
    await page.getByTestId('registro-crear').click();
    await waitScreen(page, 'LinkTag');
    const rows = server.sql('SELECT usuario, bs_tag FROM cuentas WHERE usuario = ?', 'nuevo_e2e') as { bs_tag: string | null }[];
    assert.equal(rows.length, 1);
    // Null and an empty string both count as no linked tag.
    assert.ok(!rows[0].bs_tag);
  });

  test('a wrong password shows the alert and stays on Login', async () => {
    const { page, context } = browser;
    // The sign-up test left this page signed in. Storage is cleared while the page is still on the
    // app's origin, and before the load below, so that the app starts without a token and shows
    // Login.
    await context.clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    await page.goto(server.url);
    // The account has to exist, so that the password is the only thing wrong.
    await apiSignUp(server.url, 'clave_mala');
    await signInThroughScreen('clave_mala', 'no-es-esta');
    assert.match(await readAlert(page), /incorrect/i);
    await waitScreen(page, 'Login');
  });

  test('an account with a linked tag arrives at Main, stays signed in across a reload, and logs out', async () => {
    const { page } = browser;
    const cuenta = await apiSignUp(server.url, 'con_tag');
    // The tag goes straight into the database before signing in: with one the app goes to Main,
    // while the untagged account above ended at LinkTag.
    server.sql("UPDATE cuentas SET bs_tag = '#2PP' WHERE id = ?", cuenta.usuario.id);
    await page.goto(server.url);
    await signInThroughScreen('con_tag', cuenta.password);
    await waitScreen(page, 'Main');

    await page.reload();
    await waitScreen(page, 'Main');

    // Read before logging out, because the request at the end needs the old token.
    const token = await page.evaluate(() => window.localStorage.getItem('token'));
    assert.ok(token);
    await page.getByTestId('tab-CONFIGURACIÓN').click();
    await page.getByTestId('ajustes-cerrar-sesion').click();
    await readAlert(page, 1);
    await waitScreen(page, 'Login');
    // A second load shows that the stored session is gone, not just that the screen changed.
    await page.reload();
    await waitScreen(page, 'Login');
    // The session ended on the server too: the old token opens nothing.
    const me = await fetch(`${server.url}/api/auth/me`, { headers: { authorization: `Bearer ${token}` } });
    assert.equal(me.status, 401);
    assert.deepEqual(browser.errors, []);
  });
});

describe('a web build served from another origin', () => {
  test('changes preferences and logs out through the allowed cross-origin requests', async () => {
    // A page on another loopback port, allowed by CORS_ORIGIN.
    const pagina = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('<!doctype html><title>otra</title>');
    });
    // Port 0 lets the system pick a free port, known only once listening. The API server starts
    // after that because it takes the allowed origin at start-up.
    await new Promise<void>((resolve) => pagina.listen(0, '127.0.0.1', resolve));
    const origen = `http://127.0.0.1:${(pagina.address() as AddressInfo).port}`;
    const otro = await startServer({ CORS_ORIGIN: origen });
    const nav = await openBrowser();
    try {
      const cuenta = await apiSignUp(otro.url, 'cors_e2e');
      await nav.page.goto(origen);
      // The function runs inside the page, where the test's variables don't exist, so the address
      // and token go in as an argument and only plain values come back.
      const resultado = await nav.page.evaluate(
        async ({ api, token }) => {
          const auth = { authorization: `Bearer ${token}` };
          // PATCH and the authorization header make the browser send a preflight first; if it were
          // refused, fetch would reject and the test would fail here.
          const cambio = await fetch(`${api}/me/preferencias`, {
            method: 'PATCH',
            headers: { ...auth, 'content-type': 'application/json', 'accept-language': 'en' },
            body: JSON.stringify({ dm_privacidad: 'todos' }),
          });
          const salida = await fetch(`${api}/auth/logout`, { method: 'POST', headers: auth });
          const despues = await fetch(`${api}/auth/me`, { headers: { ...auth, 'accept-language': 'en' } });
          return [cambio.status, (await cambio.json()).dm_privacidad, salida.status, despues.status, (await despues.json()).error];
        },
        { api: `${otro.url}/api`, token: cuenta.token },
      );
      // In order: the change is accepted and echoed, log-out answers with no body, and the same
      // token is then refused, with the message in the language requested.
      assert.deepEqual(resultado, [200, 'todos', 204, 401, 'Invalid session']);
      assert.deepEqual(nav.errors, []);
    } finally {
      await nav.close();
      await otro.close();
      pagina.close();
    }
  });
});
