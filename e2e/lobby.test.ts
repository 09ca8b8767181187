// The match lobby's main road with two accounts: A publishes an objective, B is on the lobby's
// objectives page, A invites B, B accepts, and both land in the same match room.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, entrarEnPestana, openBrowser, readAlert, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
let server: TestServer;

before(async () => {
  server = await startServer();
});
after(() => server?.close());

async function alLobby(page: Page, usuario: string) {
  await entrarEnPestana(page, server.url, usuario, 'MATCH', 'MatchHome', PASSWORD);
  await page.getByTestId('panel-item-objetivos').click();
  await page.getByTestId('pestana-objetivos').waitFor({ timeout: 40000 });
}

describe('match lobby', () => {
  it('an invitation accepted puts inviter and invitee in the same match room', async () => {
    const a = await apiSignUpLinked(server, 'lobA', PASSWORD);
    const b = await apiSignUpLinked(server, 'lobB', PASSWORD);
    // B wants the same: any ladder mode, now.
    const r = await fetch(`${server.url}/api/me/objectives`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${b.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        type: 'ladder', modes: [], brawler_ids: [], ranked_target: null, prestige_level: null,
        is_now: true, schedule_days: null, schedule_start: null, schedule_end: null,
      }),
    });
    assert.equal(r.status, 201);

    const ba: Browser = await openBrowser({ locale: 'es-ES' });
    const bb: Browser = await openBrowser({ locale: 'es-ES' });
    try {
      // B is on the objectives page: available.
      await alLobby(bb.page, b.nombre);

      // A publishes an objective with the editor.
      const pa = ba.page;
      await alLobby(pa, a.nombre);
      await pa.getByText('Todavía no tienes objetivos').waitFor();
      await pa.getByTestId('anadir-objetivo').click();
      await pa.getByTestId('editor-objetivo').waitFor();
      await pa.getByTestId('editor-modo-heist').click();
      await pa.getByTestId('editor-guardar').click();
      await pa.getByTestId('editor-objetivo').waitFor({ state: 'hidden' });
      await pa.getByText('Objetivo 1 · Ladder').waitFor({ timeout: 40000 });

      // B shows among A's available players; A invites.
      const fila = pa.getByTestId(`disponible-${b.usuario.id}`);
      await fila.waitFor({ timeout: 40000 });
      await pa.getByTestId(`invitar-${b.usuario.id}`).click();
      assert.match(await readAlert(pa), /Invitación enviada/);
      await pa.getByTestId(`invitado-${b.usuario.id}`).waitFor();

      // B accepts in the dialog.
      const dialogo = bb.page.getByTestId('dialogo-invitacion');
      await dialogo.waitFor({ timeout: 40000 });
      assert.match(await dialogo.innerText(), new RegExp(`${a.nombre}\\s+te invita a jugar`));
      await bb.page.getByTestId('invitacion-aceptar').click();

      // Both in one room, each seeing both members.
      for (const p of [bb.page, pa]) {
        await waitScreen(p, 'MatchSala', 40000);
        const sala = p.getByTestId('pantalla-MatchSala').last();
        await sala.getByTestId(`sala-miembro-${a.usuario.id}`).waitFor();
        await sala.getByTestId(`sala-miembro-${b.usuario.id}`).waitFor();
        assert.equal(await sala.getByTestId('sala-titulo').innerText(), `${a.nombre} · Copas`);
      }
      assert.deepEqual([...ba.errors, ...bb.errors].map((e) => e.message), []);
    } finally {
      await ba.close();
      await bb.close();
    }
  });
});
