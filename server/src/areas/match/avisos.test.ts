/*
 * Runs the invitation route and the objective reminder job against one test server and checks
 * which push notices each account gets. Both tests share the server and its fixture, but make
 * fresh accounts, so neither sees the other's notices. The mutes of the two kinds are checked to
 * be independent.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { api, startTestServer, type TestServer } from '../../test/helpers.js';
import { avisosDePrueba, type Destinatario } from '../notices/fixture.js';
import { recordarObjetivos } from './recordatorios.js';

let s: TestServer;
let f: ReturnType<typeof avisosDePrueba>;
before(async () => {
  s = await startTestServer({ gameProvider: 'sim' });
  f = avisosDePrueba(s);
});
after(() => s.close());

describe('push notices of invitations and objectives', () => {
  it('"invitacion": its own kind under its own mute; the inviter is told nothing', async () => {
    const [a, b] = [await f.cuenta(), await f.cuenta()];
    const o = await api(s.url, 'POST', '/me/objectives', {
      token: a.token,
      body: { type: 'ladder', modes: [], brawler_ids: [], ranked_target: null, prestige_level: null, is_now: true, schedule_days: null, schedule_start: null, schedule_end: null },
    });
    // Kept as a function so the same invitation can be sent again under different preferences; a
    // repeat to the same player still notifies.
    const invitar = () => api(s.url, 'POST', '/match/invitar', { token: a.token, body: { destinatario_id: b.id, objective_id: o.body.id } });
    const [aviso] = await f.nuevos(b, invitar);
    assert.deepEqual(aviso!.datos, { tipo: 'invitacion', de: a.usuario });
    assert.deepEqual(await f.avisosDe(a), []);
    await f.prefs(b, { objetivo: 'always' });
    assert.equal((await f.nuevos(b, invitar)).length, 1, 'the reminders mute is not this one');
    await f.prefs(b, { invitacion: false });
    assert.deepEqual(await f.nuevos(b, invitar), [], 'muted for good');
  });

  it('"objetivo": a reminder when a schedule window of an active objective opens, once per window, unless muted', async () => {
    const [a, b] = [await f.cuenta(), await f.cuenta()];
    const ahora = new Date();
    const hhmm = (d: Date) => d.toISOString().slice(11, 16);
    // The start is cut to the minute, so a run at 10:15:42 gets a window from 10:15 to 12:15,
    // already open. The times are read from an ISO string, hence tz 'UTC'. Near midnight the end
    // falls before the start and the window runs into the next day.
    const horario = (p: Destinatario, extra: Record<string, unknown> = {}) =>
      api(s.url, 'POST', '/me/objectives', {
        token: p.token,
        body: {
          type: 'ladder', modes: [], brawler_ids: [], ranked_target: null, prestige_level: null, is_now: false,
          schedule_days: null, schedule_start: hhmm(ahora), schedule_end: hhmm(new Date(ahora.getTime() + 2 * 3600_000)), tz: 'UTC', ...extra,
        },
      });
    const o = (await horario(a)).body;
    await horario(a, { is_active: false });
    await horario(b);
    await f.prefs(b, { objetivo: 'always' });

    // Both calls pass the same moment, so the second falls in the window already reminded.
    const recordar = () => recordarObjetivos(s.built.ctx, ahora.getTime() + 1000);
    const avisos = await f.nuevos(a, recordar);
    assert.deepEqual(avisos.map((x) => x.datos), [{ tipo: 'objetivo', objective_id: String(o.id) }], 'the active one only');
    assert.deepEqual(await f.nuevos(a, recordar), [], 'once per window');
    assert.deepEqual(await f.avisosDe(b), [], 'muted');
  });
});
