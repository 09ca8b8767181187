/*
 * Checks the push path at two levels: the data each notice builder yields, compared with a JSON
 * fixture, and what enviarAviso does with accounts registered on a test server. The sender tests
 * swap in fake senders through ponerEmisorPush and look at the messages they received, the
 * returned result and the tokens left in the database. They share one server context, and a sender
 * once set stays for the tests after it, so the test without credentials has to run before the
 * others. The dead-token filter is tested alone, on made-up replies.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { api, signUp, startTestServer, type TestServer } from '../test/helpers.js';
import {
  avisos,
  avisosNoEnviados,
  datosDeAviso,
  enviarAviso,
  ponerEmisorPush,
  textoAviso,
  tokensDeCuenta,
  type MensajePush,
  type NombreAviso,
} from './index.js';
import { tokensCaducados } from './emisor.js';

interface Caso {
  aviso: NombreAviso;
  args: unknown[];
  datos: Record<string, string>;
}
/**
 * Resolved against this module's URL, so the tests find the fixture whatever the working directory
 * is.
 */
const fixture = JSON.parse(readFileSync(new URL('./avisos.fixture.json', import.meta.url), 'utf8')) as { casos: Caso[] };

describe('push payloads', () => {
  it('builds, for every kind of notice, exactly the data the app routes by', () => {
    for (const caso of fixture.casos) {
      // The fixture's arguments are plain JSON, so the cast drops each builder's own parameter
      // types; a wrong argument shows up only in the comparison below.
      const construir = avisos[caso.aviso] as (...a: unknown[]) => Parameters<typeof datosDeAviso>[0];
      assert.deepEqual(datosDeAviso(construir(...caso.args)), caso.datos, caso.aviso);
    }
    // Every builder is held against the app's table.
    assert.deepEqual(new Set(fixture.casos.map((c) => c.aviso)), new Set(Object.keys(avisos)));
  });

  it('sends every value as text and leaves empty ones out', () => {
    // The strict comparison also fails on a key present with the value undefined, so `de` and
    // `fecha` must be absent altogether, while 5 becomes '5'.
    assert.deepEqual(datosDeAviso({ tipo: 'mencion', room: 'r', de: '', msg_id: 5, fecha: undefined }), {
      tipo: 'mencion',
      room: 'r',
      msg_id: '5',
    });
  });
});

describe('push sender', () => {
  let srv: TestServer;
  before(async () => {
    srv = await startTestServer();
  });
  after(() => srv.close());

  // Signs up a new account and registers the tokens through the HTTP route. Use tokens no other
  // test uses: registering one again moves it to the newer account.
  async function cuentaConDispositivos(tokens: string[]): Promise<number> {
    const { token, usuario } = await signUp(srv.url);
    for (const t of tokens) {
      const r = await api(srv.url, 'POST', '/me/push-token', { token, body: { token: t } });
      assert.equal(r.status, 200, JSON.stringify(r.body));
    }
    return usuario.id;
  }
  const noticia = (aviso: Parameters<typeof datosDeAviso>[0]) => ({ titulo: 't', cuerpo: 'c', aviso });

  it('without credentials records the notice as unsent', async () => {
    const id = await cuentaConDispositivos(['d-1']);
    assert.deepEqual(await enviarAviso(srv.built.ctx, id, noticia(avisos.amistad('ana'))), { enviados: 0, motivo: 'sin-credenciales' });
    // `en` is the time of recording and can't be predicted, so it is split off and only checked to
    // be a date.
    const { en, ...ultimo } = avisosNoEnviados().at(-1)!;
    assert.deepEqual(ultimo, { cuentaId: id, tipo: 'amistad', motivo: 'sin-credenciales', idioma: 'es', titulo: 't', cuerpo: 'c', datos: { tipo: 'amistad', de: 'ana' } });
    assert.ok(!Number.isNaN(Date.parse(en)));
  });

  it('sends to every device of the account with the notice data and forgets dead tokens', async () => {
    const id = await cuentaConDispositivos(['d-2', 'd-3']);
    const enviados: MensajePush[] = [];
    ponerEmisorPush(srv.built.ctx, {
      async enviar(m) {
        enviados.push(m);
        // One reached out of two tokens: the result must repeat the sender's count, not the number
        // of tokens.
        return { enviados: 1, caducados: ['d-3'] };
      },
    });
    const r = await enviarAviso(srv.built.ctx, id, { titulo: 'Hola', cuerpo: 'ana te escribe', aviso: avisos.mensaje('dm_1', 'ana'), etiqueta: 'dm_1' });
    assert.deepEqual(r, { enviados: 1 });
    assert.equal(enviados.length, 1);
    // Sorted because the device query sets no order.
    assert.deepEqual([...enviados[0]!.tokens].sort(), ['d-2', 'd-3']);
    assert.deepEqual(enviados[0]!.datos, { tipo: 'mensaje', room: 'dm_1', de: 'ana' });
    assert.equal(enviados[0]!.etiqueta, 'dm_1');
    assert.deepEqual(await tokensDeCuenta(srv.db, id), ['d-2']);
  });

  it('writes the notice once per language of the devices, in the language each one registered with', async () => {
    const { token, usuario } = await signUp(srv.url);
    // Four devices in two groups: 'ja-JP,en;q=0.5' counts as ja, and 'ko', which has no texts,
    // falls back to es.
    for (const [t, idioma] of [['d-es', 'es-ES'], ['d-ja', 'ja'], ['d-ja2', 'ja-JP,en;q=0.5'], ['d-xx', 'ko']]) {
      await api(srv.url, 'POST', '/me/push-token', { token, body: { token: t }, headers: { 'accept-language': idioma } });
    }
    const enviados: MensajePush[] = [];
    ponerEmisorPush(srv.built.ctx, {
      async enviar(m) {
        enviados.push(m);
        return { enviados: m.tokens.length, caducados: [] };
      },
    });
    const r = await enviarAviso(srv.built.ctx, usuario.id, (idioma) => ({ ...textoAviso('club_voz', idioma, { de: 'ana' }), aviso: avisos.clubVoz('ana') }));
    assert.deepEqual(r, { enviados: 4 });
    const porTitulo = Object.fromEntries(enviados.map((m) => [m.titulo, [...m.tokens].sort()]));
    // Keyed by title, so a second message in the same language would overwrite the first and leave
    // one token where two are expected.
    assert.deepEqual(porTitulo, { 'Voz del club': ['d-es', 'd-xx'], クラブボイス: ['d-ja', 'd-ja2'] });
  });

  it('an account without devices sends nothing; a failing service is reported, not thrown', async () => {
    const id = await cuentaConDispositivos([]);
    // enviarAviso would catch this failure, but the motive would then be 'fallo' and the next
    // assertion would break.
    ponerEmisorPush(srv.built.ctx, { enviar: async () => assert.fail('nothing to send') });
    assert.deepEqual(await enviarAviso(srv.built.ctx, id, noticia(avisos.clubVoz('x'))), { enviados: 0, motivo: 'sin-dispositivos' });
    const otro = await cuentaConDispositivos(['d-4']);
    ponerEmisorPush(srv.built.ctx, {
      enviar: async () => {
        throw new Error('unavailable');
      },
    });
    assert.deepEqual(await enviarAviso(srv.built.ctx, otro, noticia(avisos.clubVoz('x'))), { enviados: 0, motivo: 'fallo' });
    // A sender that throws says nothing about the tokens, so d-4 must still be registered.
    assert.deepEqual(await tokensDeCuenta(srv.db, otro), ['d-4']);
  });

  it('forgets only tokens the push service calls dead, never for a refused message', () => {
    const fallo = (code: string) => ({ success: false, error: { code } });
    const respuestas = [
      { success: true },
      fallo('messaging/registration-token-not-registered'),
      fallo('messaging/invalid-registration-token'),
      fallo('messaging/invalid-argument'),
      fallo('messaging/internal-error'),
    ];
    // Replies are matched to tokens by position: b and c carry the two dead-token codes, while a
    // succeeded and d and e failed for other reasons.
    assert.deepEqual(tokensCaducados(['a', 'b', 'c', 'd', 'e'], respuestas), ['b', 'c']);
  });
});
