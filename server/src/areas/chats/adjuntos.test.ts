/*
 * Runs one suite of attachment tests over HTTP twice, first with the server's default settings and
 * then with settings that point it at a local S3 server, so both stores are held to the same
 * answers. Uploads go out as multipart forms through subir, downloads come back as raw bytes
 * through bajar, and the two are compared byte for byte. The S3 store class is also driven
 * directly, without the app in between. Tests of a suite share one server and its accounts, so
 * rows stored by one test are still there for the next.
 */
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { TestServer } from '../../test/helpers.js';
import { api, waitFor } from '../../test/helpers.js';
import { AlmacenS3, nombreNuevo, type Almacen } from '../../storage/index.js';
import { CLUB_A, CLUB_B, enc, persona, servidor, unirse, type Persona } from './fixture.js';

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(200, 7)]);
/** An ISO media file's first box ("ftyp") and then filler. */
function mp4(n: number): Buffer {
  const b = Buffer.alloc(n, 3);
  // The box length, 24, fills bytes 0 to 3 and the type and brand bytes 4 to 11. From byte 24 on
  // the value is i % 251, so byte 1000 holds 247, and a slice that starts a few bytes off does not
  // compare equal.
  b.writeUInt32BE(24, 0);
  b.write('ftypisom', 4, 'latin1');
  for (let i = 0; i < n; i++) if (i >= 24) b[i] = i % 251;
  return b;
}

async function subir(
  s: TestServer,
  p: Persona,
  room: string,
  archivo: Buffer,
  tipo: string,
  campos: Record<string, string> = {},
  cabeceras: Record<string, string> = {},
): Promise<{ status: number; body: any }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(archivo)], { type: tipo }), 'adjunto.x');
  for (const [k, v] of Object.entries(campos)) form.append(k, v);
  // No content type is set by hand: fetch writes it from the form, with the boundary the server
  // needs to split the parts. The token comes after the spread, so cabeceras cannot replace it.
  const r = await fetch(`${s.url}/api/chats/${enc(room)}/adjunto`, { method: 'POST', headers: { ...cabeceras, authorization: `Bearer ${p.token}` }, body: form });
  // Read as text first, because JSON.parse throws on an empty body.
  const text = await r.text();
  return { status: r.status, body: text ? JSON.parse(text) : undefined };
}

async function bajar(s: TestServer, room: string, nombre: string, token?: string, headers: Record<string, string> = {}) {
  const r = await fetch(`${s.url}/api/chats/${enc(room)}/adjunto/${enc(nombre)}`, {
    headers: { ...headers, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return { status: r.status, headers: r.headers, datos: Buffer.from(await r.arrayBuffer()) };
}

/**
 * The settings come as a function, called in the before hook. The S3 endpoint has a port that is
 * known only once that server runs, which is after the suites are registered.
 */
function comprobarAdjuntos(nombre: string, ajustes: () => Promise<Partial<TestServer['settings']>>) {
  describe(nombre, () => {
    let s: TestServer;
    let a: Persona, b: Persona, fuera: Persona;
    const club = 'club_' + CLUB_A.slice(1);

    before(async () => {
      s = await servidor(await ajustes());
      a = await persona(s, CLUB_A);
      b = await persona(s, CLUB_A);
      fuera = await persona(s, CLUB_B);
    });
    after(() => s.close());

    it('stores a retried attachment with the same Idempotency-Key once, and its file once', async () => {
      const { sock } = await unirse(s, club, b.token);
      const llegados: unknown[] = [];
      sock.on('chat_message', (m) => llegados.push(m));
      const clave = { 'idempotency-key': 'adjunto-reintento-1' };
      const primero = await subir(s, a, club, PNG, 'image/png', { body: 'una vez' }, clave);
      const otra = await subir(s, a, club, PNG, 'image/png', { body: 'una vez' }, clave);
      assert.deepEqual([primero.status, otra.status], [201, 200]);
      assert.deepEqual(otra.body, primero.body);
      // A second event can't be awaited if it should not come, so the test gives it 300 ms to show
      // up before counting.
      await new Promise((r) => setTimeout(r, 300));
      assert.equal(llegados.length, 1);
      const filas = await s.db.selectFrom('chat_mensajes').select('adjunto').where('body', '=', 'una vez').execute();
      assert.equal(filas.length, 1);
      // The key for another file, text or room is another send: refused, nothing stored.
      const otroPng = Buffer.concat([PNG, Buffer.alloc(10, 1)]);
      const otros: [string, Buffer, Record<string, string>][] = [
        [club, otroPng, { body: 'una vez' }],
        [club, PNG, { body: 'otra vez' }],
        ['general', PNG, { body: 'una vez' }],
      ];
      for (const [room, archivo, campos] of otros) {
        const r = await subir(s, a, room, archivo, 'image/png', campos, clave);
        assert.equal(r.status, 422, `${room} ${campos.body}`);
        assert.equal(r.body.error, 'Esa clave de envío ya se usó para otro envío');
      }
      // Counts everything account a has stored, so this test must run before the others post as a.
      // The retry and the three refused sends leave the count at 1.
      assert.equal((await s.db.selectFrom('chat_mensajes').select('id').where('user_id', '=', a.id).execute()).length, 1);
      assert.equal((await subir(s, a, club, PNG, 'image/png', {}, { 'idempotency-key': 'x' })).status, 400);
      sock.disconnect();
    });

    it('stores a photo under a name of its own and serves it only to readers of the room', async () => {
      const { sock } = await unirse(s, club, b.token);
      // The listener is set before the upload and awaited after it, or the event could pass before
      // anyone listens.
      const llega = waitFor(sock, 'chat_message');
      const r = await subir(s, a, club, PNG, 'image/png', { body: ' mira ' });
      assert.equal(r.status, 201, JSON.stringify(r.body));
      assert.equal(r.body.msg_type, 'imagen');
      assert.equal(r.body.body, 'mira');
      // The form sent the file as "adjunto.x", so both the stored name and its extension are the
      // server's own.
      assert.match(r.body.adjunto, /^[A-Za-z0-9_-]+\.png$/);
      assert.equal((await llega).adjunto, r.body.adjunto);
      sock.disconnect();

      const ok = await bajar(s, club, r.body.adjunto, b.token);
      assert.equal(ok.status, 200);
      assert.equal(ok.headers.get('content-type'), 'image/png');
      assert.ok(ok.datos.equals(PNG));
      assert.equal((await bajar(s, club, r.body.adjunto)).status, 401);
      assert.equal((await bajar(s, club, r.body.adjunto, fuera.token)).status, 403);
      // The same name asked for in another room is not there.
      assert.equal((await bajar(s, 'general', r.body.adjunto, fuera.token)).status, 404);
      // Account a may read this room, so the 404 is about the name and not about access.
      for (const malo of ['../zerava.sqlite', '..', 'x/y.png']) assert.equal((await bajar(s, club, malo, a.token)).status, 404, malo);
      // Vetoed: the file is as hidden as its message.
      const v = await subir(s, a, club, PNG, 'image/png', { vetados: JSON.stringify([b.id]) });
      assert.equal(v.status, 201);
      assert.equal((await bajar(s, club, v.body.adjunto, b.token)).status, 404);
    });

    it('checks types by content and sizes by type', async () => {
      // Each row has the content, the declared type and the expected status. The same kind of
      // bytes fails as a JPEG and passes as video or audio. The last row begins as a valid PNG but
      // is 208 bytes over 10 MiB, so size alone refuses it.
      const casos: [Buffer, string, number][] = [
        [Buffer.from('hola'), 'text/plain', 400],
        [Buffer.from('no soy un png, solo lo digo'), 'image/png', 400],
        [mp4(64), 'image/jpeg', 400],
        [mp4(2000), 'video/quicktime', 201],
        [mp4(2000), 'audio/mp4', 201],
        [Buffer.concat([PNG, Buffer.alloc(10 * 1024 * 1024)]), 'image/png', 413],
      ];
      for (const [datos, tipo, esperado] of casos) {
        const r = await subir(s, a, 'general', datos, tipo, { duracion: '12' });
        assert.equal(r.status, esperado, `${tipo} ${datos.length}: ${JSON.stringify(r.body)}`);
      }
      // The next test uploads the same type with 30 seconds and gets 201, so here the duration of
      // 200 is what is refused.
      assert.equal((await subir(s, a, 'general', mp4(2000), 'video/mp4', { duracion: '200' })).status, 400);
      assert.equal((await subir(s, fuera, club, PNG, 'image/png')).status, 403);
      const sinArchivo = await api(s.url, 'POST', '/chats/general/adjunto', { token: a.token, body: {} });
      assert.equal(sinArchivo.status, 400);
    });

    it('serves byte ranges of a video', async () => {
      const video = mp4(100_000);
      const r = await subir(s, a, 'general', video, 'video/mp4', { duracion: '30' });
      assert.equal(r.status, 201);
      assert.equal(r.body.adjunto_dur, 30);
      // HTTP ranges include both ends: 1000-1999 is 1000 bytes. subarray leaves its end out, hence
      // 2000 below.
      const parte = await bajar(s, 'general', r.body.adjunto, b.token, { range: 'bytes=1000-1999' });
      assert.equal(parte.status, 206);
      assert.equal(parte.headers.get('content-range'), `bytes 1000-1999/${video.length}`);
      assert.ok(parte.datos.equals(video.subarray(1000, 2000)));
      // A range without a start means the last bytes, here 99990 to 99999.
      const cola = await bajar(s, 'general', r.body.adjunto, b.token, { range: 'bytes=-10' });
      assert.ok(cola.datos.equals(video.subarray(video.length - 10)));
      assert.equal((await bajar(s, 'general', r.body.adjunto, b.token, { range: 'bytes=200000-' })).status, 416);
    });
  });
}

comprobarAdjuntos('chat attachments in the folder store', async () => ({}));

const requerir = createRequire(import.meta.url);

async function s3rver(): Promise<{ endpoint: string; cerrar: () => Promise<void> }> {
  const S3rver = requerir('s3rver');
  const directory = await fs.mkdtemp(path.join(os.tmpdir(), 'zerava-s3-'));
  // Port 0 lets the system choose a free port, which run() then reports.
  const inst = new S3rver({ address: '127.0.0.1', port: 0, silent: true, directory, configureBuckets: [{ name: 'zerava' }] });
  const { port } = await inst.run();
  return {
    endpoint: `http://127.0.0.1:${port}`,
    cerrar: async () => {
      // The server stops first, so it does not work on a folder that is being removed.
      await inst.close();
      await fs.rm(directory, { recursive: true, force: true });
    },
  };
}

describe('the S3 store against a local stand-in', () => {
  let srv: Awaited<ReturnType<typeof s3rver>>;
  let almacen: Almacen;
  before(async () => {
    srv = await s3rver();
    // With path style the bucket goes in the path. As a host name prefix it could not be put
    // before an IP address.
    almacen = new AlmacenS3({ bucket: 'zerava', endpoint: srv.endpoint, region: 'us-east-1', accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER', forcePathStyle: true });
  });
  after(() => srv.cerrar());

  it('writes, measures, reads whole and in ranges, and removes', async () => {
    const nombre = nombreNuevo('mp4', 'chat');
    const datos = mp4(5000);
    // An absent file gives null from both calls, not an error; the check after borrar relies on
    // the same rule.
    assert.equal(await almacen.tamano(nombre), null);
    assert.equal(await almacen.leer(nombre), null);
    await almacen.guardar(nombre, datos, 'video/mp4');
    assert.equal(await almacen.tamano(nombre), 5000);
    const todo = await almacen.leer(nombre);
    const trozos: Buffer[] = [];
    for await (const t of todo!.cuerpo) trozos.push(Buffer.from(t));
    assert.ok(Buffer.concat(trozos).equals(datos));
    // fin is inclusive, as in HTTP: 10 to 19 is ten bytes, the same as subarray(10, 20).
    const rango = await almacen.leer(nombre, { inicio: 10, fin: 19 });
    const parte: Buffer[] = [];
    for await (const t of rango!.cuerpo) parte.push(Buffer.from(t));
    assert.ok(Buffer.concat(parte).equals(datos.subarray(10, 20)));
    await almacen.borrar(nombre);
    assert.equal(await almacen.tamano(nombre), null);
    await assert.rejects(almacen.guardar('../fuera.mp4', datos, 'video/mp4'));
  });

  describe('through the app', () => {
    comprobarAdjuntos('chat attachments in the S3 store', async () => ({
      uploadsStore: 's3',
      s3Bucket: 'zerava',
      s3Endpoint: srv.endpoint,
      s3AccessKeyId: 'S3RVER',
      s3SecretAccessKey: 'S3RVER',
      s3ForcePathStyle: true,
    }));
  });
});
