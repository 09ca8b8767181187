// The quick message in the browser: from the STATS header, one text to two players, found by
// search, arrives in a direct message with each of them.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { apiSignUpLinked, cerrarPanel, entrarEnPestana, openBrowser, pedirApi, readAlert, sinErrores, startServer, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
/**
 * Milliseconds allowed for closing the panel, for the header tools to appear and for each search
 * result to show up.
 */
const ESPERA = 30000;
let server: TestServer;

before(async () => {
  server = await startServer();
});
// If startServer fails, server is still undefined here; the optional call keeps this hook from
// adding a second error.
after(() => server?.close());

const pedir = (token: string, metodo: string, ruta: string, cuerpo?: unknown) => pedirApi(server, token, metodo, ruta, cuerpo);

describe('quick message', () => {
  it('sends one text to two players found by search, each in a direct message', { timeout: 180000 }, async () => {
    const ana = await apiSignUpLinked(server, 'qana', PASSWORD);
    const destinos = [await apiSignUpLinked(server, 'qbea', PASSWORD), await apiSignUpLinked(server, 'qcid', PASSWORD)];
    // Both recipients accept direct messages from everyone before the sender's browser opens,
    // since nothing in this test links them to the sender beforehand.
    for (const d of destinos) await pedir(d.token, 'PATCH', '/me/preferencias', { dm_privacidad: 'todos' });

    const b = await openBrowser({ locale: 'es-ES' });
    try {
      const { page } = b;
      await entrarEnPestana(page, server.url, ana.nombre, 'META', 'MetaHome', PASSWORD);
      await cerrarPanel(page, ESPERA);
      // The header's tools show once switched on.
      await page.getByTestId('meta-herramientas').waitFor({ timeout: ESPERA });
      // count() returns at once without waiting, which is why the wait on the switch comes first.
      // The switch is pressed only when the message button is absent, as pressing it with the
      // tools already on could hide them.
      if ((await page.getByTestId('meta-mensaje').count()) === 0) await page.getByTestId('meta-herramientas').click();
      await page.getByTestId('meta-mensaje').click();
      await page.getByTestId('mensaje-rapido').waitFor();

      for (const d of destinos) {
        // fill() replaces the previous name, so the second search starts clean. The result is
        // picked by account id, and its click waits for the search to answer.
        await page.getByTestId('mensaje-rapido-buscar').fill(d.nombre);
        await page.getByTestId(`mensaje-rapido-res-${d.usuario.id}`).click({ timeout: ESPERA });
      }
      await page.getByTestId('mensaje-rapido-texto').fill('  ¿partida a las diez?  ');
      // The 2 in the label counts the recipients, so finding this button also shows that the first
      // pick survived the second search.
      await page.getByText('Enviar a 2').click();
      const resumen = await readAlert(page);
      assert.match(resumen, /Enviado a 2\./);

      for (const d of destinos) {
        const dms = await pedir(d.token, 'GET', '/me/dms');
        // Each recipient reads its own conversations with its own token, so the other party to
        // look for is the sender. The body must arrive without the spaces typed around it.
        const dm = dms.find((x: any) => x.otro_usuario === ana.nombre);
        assert.ok(dm, `${d.nombre} has the conversation`);
        assert.equal(dm.last_body, '¿partida a las diez?');
      }
      sinErrores(b);
    } finally {
      await b.close();
    }
  });
});
