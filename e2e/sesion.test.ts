// Sign-up, sign-in, a kept session across a reload, and log-out, in the browser.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { apiSignUp, openBrowser, readAlert, signIn, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

let server: TestServer;
let browser: Browser;

before(async () => {
  server = await startServer();
  browser = await openBrowser();
});
after(async () => {
  await browser?.close();
  await server?.close();
});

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
    await page.getByTestId('registro-terminos').click();
    await (await pestana).close();
    await waitScreen(page, 'Registro');
    assert.equal(await page.getByTestId('registro-usuario').inputValue(), 'nuevo_e2e');
    await page.getByTestId('registro-legal').click();
    await page.getByTestId('registro-crear').click();
    await waitScreen(page, 'LinkTag');
    const rows = server.sql('SELECT usuario, bs_tag FROM cuentas WHERE usuario = ?', 'nuevo_e2e') as { bs_tag: string | null }[];
    assert.equal(rows.length, 1);
    assert.ok(!rows[0].bs_tag);
  });

  test('a wrong password shows the alert and stays on Login', async () => {
    const { page, context } = browser;
    await context.clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    await page.goto(server.url);
    await apiSignUp(server.url, 'clave_mala');
    await signInThroughScreen('clave_mala', 'no-es-esta');
    assert.match(await readAlert(page), /incorrect/i);
    await waitScreen(page, 'Login');
  });

  test('an account with a linked tag arrives at Main, stays signed in across a reload, and logs out', async () => {
    const { page } = browser;
    const cuenta = await apiSignUp(server.url, 'con_tag');
    server.sql("UPDATE cuentas SET bs_tag = '#2PP' WHERE id = ?", cuenta.usuario.id);
    await page.goto(server.url);
    await signInThroughScreen('con_tag', cuenta.password);
    await waitScreen(page, 'Main');

    await page.reload();
    await waitScreen(page, 'Main');

    await page.getByTestId('tab-CONFIGURACIÓN').click();
    await page.getByTestId('ajustes-cerrar-sesion').click();
    await readAlert(page, 1);
    await waitScreen(page, 'Login');
    await page.reload();
    await waitScreen(page, 'Login');
    assert.deepEqual(browser.errors, []);
  });
});
