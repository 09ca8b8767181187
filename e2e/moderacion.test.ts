// The moderation panel in the browser: a staff account reads a report another account made on a
// chat message, suspends the author, who then lands on its moderation screen and writes there; the
// staff member answers in that conversation.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, openBrowser, signIn, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
let server: TestServer;
/**
 * Filled by navegador, emptied of live browsers by the after hook, and read at the end of the test
 * for page errors.
 */
const abiertos: Browser[] = [];

before(async () => {
  server = await startServer();
});

after(async () => {
  // The test has no finally block: browsers are closed here, whether it passed or failed, and
  // before the server they talk to.
  for (const b of abiertos) await b.close();
  await server?.close();
});

async function post(token: string, path: string, body: object) {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // The body is parsed before the status is checked so that a refusal's JSON appears in the
  // assertion message. A reply that isn't JSON throws here instead.
  const json = (await res.json()) as Record<string, unknown>;
  assert.ok(res.ok, `${path}: ${JSON.stringify(json)}`);
  return json;
}

async function navegador(usuario: string): Promise<Page> {
  const b = await openBrowser();
  // Registered before navigation and sign-in, so a browser whose sign-in fails is still closed by
  // the after hook.
  abiertos.push(b);
  await b.page.goto(server.url);
  await signIn(b.page, usuario, PASSWORD);
  // Returned without waiting for a screen; the caller waits for the one it expects.
  return b.page;
}

describe('moderation panel', () => {
  it('staff read a report, suspend the author, and answer in its moderation conversation', async () => {
    const autor = await apiSignUpLinked(server, 'autor', PASSWORD);
    const denunciante = await apiSignUpLinked(server, 'denun', PASSWORD);
    const staff = await apiSignUpLinked(server, 'staff', PASSWORD);
    // The level is written straight to the database, before this account signs in through the
    // browser.
    server.sql('UPDATE cuentas SET staff_level = 9 WHERE id = ?', staff.usuario.id);

    const msg = await post(autor.token, '/chats/general/messages', { body: 'vendo cuentas baratas' });
    await post(denunciante.token, '/me/reportar-mensaje', { mensaje_id: msg.id, room: 'general', causas: ['spam'] });
    // In this table autor_id is the account that made the report, not the author of the message.
    // That account reports once, so the first row is the one wanted; with no row, the
    // destructuring throws.
    const [{ id: reporteId }] = server.sql('SELECT id FROM reportes WHERE autor_id = ?', denunciante.usuario.id) as { id: number }[];

    // The author reaches Main before being suspended, which makes the later landing on Moderacion
    // a result of the suspension.
    const pAutor = await navegador(autor.nombre);
    await waitScreen(pAutor, 'Main');

    const pStaff = await navegador(staff.nombre);
    await waitScreen(pStaff, 'Main');
    await pStaff.getByTestId('tab-CONFIGURACIÓN').click();
    await waitScreen(pStaff, 'Ajustes');
    await pStaff.getByTestId('ajustes-panel-mod').click();
    await waitScreen(pStaff, 'Admin');

    const tarjeta = pStaff.getByTestId(`reporte-${reporteId}`);
    await tarjeta.waitFor({ timeout: 20000 });
    assert.match(await pStaff.getByTestId(`reporte-mensaje-${reporteId}`).innerText(), /vendo cuentas baratas/);
    assert.match(await tarjeta.innerText(), new RegExp(denunciante.nombre));

    await pStaff.getByTestId(`reporte-suspender-${reporteId}`).click();
    // The same reason is looked for on the author's screen after the reload.
    await pStaff.getByTestId('admin-motivo').fill('Venta de cuentas');
    await pStaff.getByTestId('admin-accion-confirmar').click();
    // Waiting for the suspended mark and the reactivate button keeps the author's reload from
    // running ahead of the suspension.
    await pStaff.getByTestId(`reporte-suspendido-${reporteId}`).waitFor({ timeout: 20000 });
    await pStaff.getByTestId(`reporte-reactivar-${reporteId}`).waitFor();

    // The author's next start lands on the moderation screen, with the reason.
    await pAutor.reload();
    await waitScreen(pAutor, 'Moderacion', 30000);
    await pAutor.getByTestId('moderacion-suspendida').waitFor();
    assert.match(await pAutor.getByTestId('moderacion-motivo').innerText(), /Venta de cuentas/);
    await pAutor.getByTestId('moderacion-campo').fill('Fue un error, lo siento');
    await pAutor.getByTestId('moderacion-enviar').click();
    // Playwright rejects a wait on a locator that matches several elements, so first() allows for
    // the text appearing more than once.
    await pAutor.getByText('Fue un error, lo siento').first().waitFor();

    // The staff member sees the unread conversation and answers in it.
    await pStaff.getByTestId('admin-refrescar').click();
    await pStaff.getByTestId('admin-badge-apelaciones').waitFor({ timeout: 20000 });
    await pStaff.getByTestId('admin-tab-apelaciones').click();
    // Conversations are keyed by the suspended account's id, not by the report's.
    await pStaff.getByTestId(`admin-apelacion-${autor.usuario.id}`).click();
    await pStaff.getByTestId('admin-hilo').getByText('Fue un error, lo siento').waitFor({ timeout: 20000 });
    await pStaff.getByTestId('admin-hilo-campo').fill('Vale, lo revisamos');
    await pStaff.getByTestId('admin-hilo-enviar').click();
    await pStaff.getByTestId('admin-hilo').getByText('Vale, lo revisamos').waitFor();
    // Closed with its icon, the list reloads: the conversation was read.
    await pStaff.getByTestId('admin-hilo-cerrar').click();
    // The state is detached rather than hidden: the badge must leave the page altogether. The
    // author's message was the only one written to moderation here, so reading it leaves nothing
    // unread.
    await pStaff.getByTestId('admin-badge-apelaciones').waitFor({ state: 'detached', timeout: 20000 });

    // The account is still suspended, so the reload lands on Moderacion again, now with the answer
    // in the conversation.
    await pAutor.reload();
    await waitScreen(pAutor, 'Moderacion', 30000);
    await pAutor.getByText('Vale, lo revisamos').first().waitFor({ timeout: 20000 });

    // Covers both the author's and the staff member's browser; mapping errors to strings makes a
    // failure print their messages.
    for (const b of abiertos) assert.deepEqual(b.errors.map(String), []);
  });
});
