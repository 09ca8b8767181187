// The match room with two accounts: brought together by an invitation accepted in the lobby, they
// chat and share the team code; then the creator kicks the other, who leaves the room's screen.
// And a member in one room who accepts an invitation into another sees that other room.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { apiSignUpLinked, entrarEnPestana, openBrowser, readAlert, sinErrores, startServer, waitScreen, type Browser, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
let server: TestServer;

before(async () => {
  server = await startServer();
});
after(() => server?.close());

async function alLobby(page: Page, usuario: string) {
  await entrarEnPestana(page, server.url, usuario, 'MATCH', 'MatchHome', PASSWORD);
  await page.getByTestId('panel-item-objetivos').click();
  await page.getByTestId('pestana-objetivos').waitFor({ timeout: 15000 });
}

async function rest(token: string, path: string, body: unknown) {
  const r = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as any };
}

/** Two accounts, each in a browser of its own on the lobby's objectives page, through `road`. */
async function enDosLobbies(a: { nombre: string }, b: { nombre: string }, road: (pa: Page, pb: Page) => Promise<void>) {
  const ba: Browser = await openBrowser({ locale: 'es-ES' });
  const bb: Browser = await openBrowser({ locale: 'es-ES' });
  try {
    await alLobby(ba.page, a.nombre);
    await alLobby(bb.page, b.nombre);
    await road(ba.page, bb.page);
    sinErrores(ba, bb);
  } finally {
    await ba.close();
    await bb.close();
  }
}

/** A ladder objective for heist, now; its id. */
async function objetivo(token: string): Promise<number> {
  const r = await rest(token, '/me/objectives', {
    type: 'ladder', modes: ['heist'], brawler_ids: [], ranked_target: null, prestige_level: null,
    is_now: true, schedule_days: null, schedule_start: null, schedule_end: null,
  });
  assert.equal(r.status, 201);
  return r.body.id as number;
}

describe('match room', () => {
  it('two members chat and share a code; the creator kicks the other, who leaves the room', async () => {
    const a = await apiSignUpLinked(server, 'salA', PASSWORD);
    const b = await apiSignUpLinked(server, 'salB', PASSWORD);
    const oA = await objetivo(a.token);

    await enDosLobbies(a, b, async (pa, pb) => {
      // The invitation itself is the lobby's road (lobby.test.ts): here it is sent through the API.
      assert.equal((await rest(a.token, '/match/invitar', { destinatario_id: b.usuario.id, objective_id: oA })).status, 200);
      await pb.getByTestId('dialogo-invitacion').waitFor({ timeout: 15000 });
      await pb.getByTestId('invitacion-aceptar').click();

      const salaA = pa.getByTestId('pantalla-MatchSala').last();
      const salaB = pb.getByTestId('pantalla-MatchSala').last();
      for (const [p, s] of [[pa, salaA], [pb, salaB]] as const) {
        await waitScreen(p, 'MatchSala', 20000);
        await s.getByTestId(`sala-miembro-${b.usuario.id}`).waitFor();
        assert.equal(await s.getByTestId('sala-titulo').innerText(), `${a.nombre} · Copas`);
      }
      // Only the creator sees a kick button, and nobody on his own row.
      await salaA.getByTestId(`sala-expulsar-${b.usuario.id}`).waitFor();
      assert.equal(await salaA.getByTestId(`sala-expulsar-${a.usuario.id}`).count(), 0);
      assert.equal(await salaB.getByTestId(`sala-expulsar-${a.usuario.id}`).count(), 0);

      // A writes; both see it once it comes back from the server.
      await salaA.getByTestId('sala-chat-input').fill('hola equipo');
      await salaA.getByTestId('sala-chat-enviar').click();
      for (const s of [salaA, salaB]) await s.getByTestId('sala-chat').getByText('hola equipo', { exact: true }).waitFor({ timeout: 15000 });
      assert.equal(await salaA.getByTestId('sala-chat-input').inputValue(), '');
      // B answers with a quick reply.
      await salaB.getByTestId('sala-rapida-1').click();
      for (const s of [salaA, salaB]) await s.getByTestId('sala-chat').getByText('¡Vamos!', { exact: true }).waitFor({ timeout: 15000 });

      // B shares the team code; both see it with its sharer.
      await salaB.getByTestId('sala-codigo-input').fill('XQ12AB9');
      await salaB.getByTestId('sala-codigo-input').press('Enter');
      for (const s of [salaA, salaB]) {
        await s.getByTestId('sala-codigo-compartido').waitFor({ timeout: 15000 });
        assert.equal(await s.getByTestId('sala-codigo-texto').innerText(), 'XQ12AB9');
        assert.match(await s.getByTestId('sala-codigo-compartido').innerText(), new RegExp(`de ${b.nombre}`));
      }

      // A kicks B: B is told and leaves the room's screen; A's list drops B.
      await salaA.getByTestId(`sala-expulsar-${b.usuario.id}`).click();
      assert.match(await readAlert(pa, 1), new RegExp(`¿Echar a ${b.nombre}\\?`));
      assert.match(await readAlert(pb), /Te han echado de la sala/);
      await waitScreen(pb, 'MatchHome');
      await pb.getByTestId('pantalla-MatchSala').waitFor({ state: 'detached', timeout: 15000 });
      await salaA.getByTestId(`sala-miembro-${b.usuario.id}`).waitFor({ state: 'detached', timeout: 15000 });
      // Out of the room for the server too.
      const mias = await fetch(`${server.url}/api/match/mis-salas`, { headers: { Authorization: `Bearer ${b.token}` } });
      assert.deepEqual(await mias.json(), []);
    });
  });

  it('a member in room A who accepts an invitation into room B sees room B, and going back shows room A again', async () => {
    const a = await apiSignUpLinked(server, 'dosA', PASSWORD);
    const b = await apiSignUpLinked(server, 'dosB', PASSWORD);
    const c = await apiSignUpLinked(server, 'dosC', PASSWORD);
    const [oB, oC] = [await objetivo(b.token), await objetivo(c.token)];

    await enDosLobbies(a, b, async (pa, pb) => {
      // Room A: C's, with A. A accepts in the lobby.
      assert.equal((await rest(c.token, '/match/invitar', { destinatario_id: a.usuario.id, objective_id: oC })).status, 200);
      await pa.getByTestId('dialogo-invitacion').waitFor({ timeout: 15000 });
      await pa.getByTestId('invitacion-aceptar').click();
      const salaA = pa.getByTestId('pantalla-MatchSala').last();
      await salaA.getByTestId(`sala-miembro-${c.usuario.id}`).waitFor({ timeout: 20000 });
      assert.equal(await salaA.getByTestId('sala-titulo').innerText(), `${c.nombre} · Copas`);
      // The quick replies keep their own height on a phone-sized window.
      const chip = await salaA.getByTestId('sala-rapida-1').boundingBox();
      assert.ok(chip && chip.height < 60, `a quick reply ${chip?.height} px tall`);

      // Room B: B's, with C; B's lobby opens it when C accepts.
      assert.equal((await rest(b.token, '/match/invitar', { destinatario_id: c.usuario.id, objective_id: oB })).status, 200);
      const aceptada = await rest(c.token, '/match/aceptar', { de_id: b.usuario.id, objective_id: oB });
      assert.equal(aceptada.status, 200);
      const idB = aceptada.body.sala.id as number;
      const salaBdeB = pb.getByTestId('pantalla-MatchSala').last();
      await salaBdeB.getByTestId(`sala-miembro-${c.usuario.id}`).waitFor({ timeout: 20000 });

      // B invites A into room B; A, still on room A, accepts in the dialog over it.
      assert.equal((await rest(b.token, `/match/sala/${idB}/invitar`, { destinatario_id: a.usuario.id })).status, 200);
      await pa.getByTestId('dialogo-invitacion').waitFor({ timeout: 15000 });
      await pa.getByTestId('invitacion-aceptar').click();
      const salaB = pa.getByTestId('pantalla-MatchSala').last();
      await salaB.getByTestId(`sala-miembro-${b.usuario.id}`).waitFor({ timeout: 20000 });
      assert.equal(await salaB.getByTestId('sala-titulo').innerText(), `${b.nombre} · Copas`);
      for (const m of [a, b, c]) await salaB.getByTestId(`sala-miembro-${m.usuario.id}`).waitFor();
      // Room B's events reach A's screen of room B: B's message shows there.
      await salaBdeB.getByTestId(`sala-miembro-${a.usuario.id}`).waitFor({ timeout: 15000 });
      await salaBdeB.getByTestId('sala-chat-input').fill('bienvenido a la B');
      await salaBdeB.getByTestId('sala-chat-enviar').click();
      await salaB.getByTestId('sala-chat').getByText('bienvenido a la B', { exact: true }).waitFor({ timeout: 15000 });

      // Leaving room B's screen goes back to room A's, which still shows room A.
      await salaB.getByTestId('sala-salir').click();
      const deVuelta = pa.getByTestId('pantalla-MatchSala').last();
      await deVuelta.getByTestId('sala-titulo').getByText(`${c.nombre} · Copas`, { exact: true }).waitFor({ timeout: 15000 });
      assert.equal(await deVuelta.getByTestId(`sala-miembro-${b.usuario.id}`).count(), 0);
    });
  });
});
