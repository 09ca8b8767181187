/*
 * Drives the channel routes over HTTP against a started test server and checks statuses, bodies
 * and the state left behind. One account owns the channel, one follows it, one only visits, and
 * four more supply votes and comments. The accounts, the server and the two post ids are shared by
 * the whole suite, and each test builds on the posts, follows and votes left by those before it.
 * The tests therefore have to run in the order written, and one of them cannot be run alone.
 */
import { describe, it, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { api, signUp, startTestServer, type TestServer } from '../../test/helpers.js';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/**
 * Derived from the sign-up helper, so a change in what it returns reaches these tests through the
 * type checker.
 */
type Cuenta = Awaited<ReturnType<typeof signUp>>;

describe('channels', () => {
  let s: TestServer;
  let duena: Cuenta;
  let fan: Cuenta;
  let visita: Cuenta;
  // Four more accounts: enough voters to send votes at the same moment, and authors for replies
  // and for the block.
  const otros: Cuenta[] = [];
  before(async () => {
    s = await startTestServer();
    // The awaits inside the array run one after another, so the sign-ups do not overlap.
    [duena, fan, visita] = [await signUp(s.url), await signUp(s.url), await signUp(s.url)];
    for (let i = 0; i < 4; i++) otros.push(await signUp(s.url));
  });
  after(() => s.close());

  // Sends a JSON request as the given account; with null the token is undefined.
  const pedir = (c: Cuenta | null, metodo: string, ruta: string, body?: unknown) => api(s.url, metodo, ruta, { token: c?.token, body });
  // Posts a multipart form as the account. No content type is set by hand, because fetch writes it
  // together with the boundary that separates the fields. The idempotency header is sent only when
  // a key is given.
  async function formulario(c: Cuenta, ruta: string, campos: Record<string, string>, imagen?: { datos: Buffer; tipo: string }, clave?: string) {
    const fd = new FormData();
    for (const [k, v] of Object.entries(campos)) fd.append(k, v);
    if (imagen) fd.append('image', new Blob([new Uint8Array(imagen.datos)], { type: imagen.tipo }), 'post.png');
    const r = await fetch(`${s.url}/api${ruta}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${c.token}`, ...(clave ? { 'idempotency-key': clave } : {}) },
      body: fd,
    });
    return { status: r.status, body: (await r.json()) as any };
  }
  // Reads the owner's channel as another account sees it: the path is fixed and only the reader
  // changes.
  const canal = (c: Cuenta) => pedir(c, 'GET', `/muro/${duena.usuario.id}`);
  const posts = (c: Cuenta, orden = 'nuevos') => pedir(c, 'GET', `/muro/${duena.usuario.id}/posts?orden=${orden}`);
  // Set by the first test and used by the later ones: the text post, then the image post, which is
  // the newer of the two.
  let conTexto: number;
  let conImagen: number;

  it('publishes only after the rules are accepted; text, image, public image, retries with one key', async () => {
    // The owner has not accepted the rules yet, so the post is refused before its form is read.
    assert.equal((await formulario(duena, '/muro/posts', { body: 'hola' })).status, 403);
    assert.equal((await canal(duena)).body.normas_aceptadas, false);
    assert.equal((await pedir(duena, 'POST', '/muro/aceptar-normas')).status, 200);
    assert.equal((await formulario(duena, '/muro/posts', { body: '   ' })).status, 400, 'neither text nor image');
    // Declaring image/png is not enough: these bytes are not an image, and the upload is refused.
    assert.equal((await formulario(duena, '/muro/posts', {}, { datos: Buffer.from('no soy png'), tipo: 'image/png' })).status, 400);
    const a = await formulario(duena, '/muro/posts', { body: '  primer post  ' }, undefined, 'intento-0001');
    assert.equal(a.status, 201);
    assert.equal(a.body.body, 'primer post');
    // The first attempt had spaces around the text. Both are trimmed before the fingerprint is
    // taken, so this counts as the same submission and answers 200 instead of 201.
    const otra = await formulario(duena, '/muro/posts', { body: 'primer post' }, undefined, 'intento-0001');
    assert.equal(otra.status, 200);
    assert.equal(otra.body.id, a.body.id, 'the retry gets the stored post');
    // The same key for another text or with an image is another post: refused, nothing stored.
    for (const [campos, imagen] of [[{ body: 'otro post' }, undefined], [{ body: 'primer post' }, { datos: PNG, tipo: 'image/png' }]] as const) {
      const r = await formulario(duena, '/muro/posts', campos, imagen, 'intento-0001');
      assert.equal(r.status, 422, campos.body);
      assert.equal(r.body.error, 'Esa clave de envío ya se usó para otro envío');
    }
    conTexto = a.body.id;
    const b = await formulario(duena, '/muro/posts', {}, { datos: PNG, tipo: 'image/png' });
    assert.equal(b.status, 201);
    conImagen = b.body.id;
    assert.match(b.body.image_url, /^muro\/imagenes\/[A-Za-z0-9_-]+\.png$/);
    const img = await fetch(`${s.url}/api/${b.body.image_url}`);
    assert.equal(img.status, 200);
    assert.equal(img.headers.get('content-type'), 'image/png');
    // The encoded slashes and dots do not fit the pattern for image names, so the answer is 404
    // without a storage lookup.
    assert.equal((await fetch(`${s.url}/api/muro/imagenes/..%2F..%2Fsecreto.png`)).status, 404);
    const c = (await canal(visita)).body;
    // Two posts: the retry and the refused submissions added none.
    assert.deepEqual([c.num_posts, c.soy_dueno, c.sigo, c.owner.usuario], [2, false, false, duena.usuario.usuario]);
    assert.equal((await formulario(fan, '/muro/posts', { body: 'en mi canal' })).status, 403, "someone else's rules are not accepted");
  });

  it('only members vote and comment; only the owner edits, deletes and uses the owner tools', async () => {
    // The visitor does not follow the channel yet, so voting and commenting both end in 403.
    assert.equal((await pedir(visita, 'POST', '/muro/votar', { tipo: 'post', id: conTexto, valor: 1 })).status, 403);
    assert.equal((await pedir(visita, 'POST', `/muro/posts/${conTexto}/comentarios`, { body: 'hola' })).status, 403);
    assert.deepEqual((await pedir(fan, 'POST', `/muro/${duena.usuario.id}/seguir`)).body, { sigo: true });
    assert.equal((await canal(visita)).body.seguidores, 1);
    assert.equal((await pedir(fan, 'POST', '/muro/votar', { tipo: 'post', id: conTexto, valor: 1 })).body.puntos, 1);
    // Each body here is valid, so the 403 comes from the ownership check and not from validation.
    for (const [quien, metodo, ruta, body] of [
      [fan, 'PUT', `/muro/posts/${conTexto}`, { body: 'cambiado' }],
      [fan, 'DELETE', `/muro/posts/${conImagen}`, undefined],
      [fan, 'POST', `/muro/${duena.usuario.id}/invitar`, { usuario_id: visita.usuario.id }],
      [fan, 'GET', `/muro/${duena.usuario.id}/bloqueados`, undefined],
      [fan, 'POST', `/muro/${duena.usuario.id}/bloquear`, { usuario_id: visita.usuario.id }],
    ] as const) {
      assert.equal((await pedir(quien, metodo, ruta, body)).status, 403, `${metodo} ${ruta}`);
    }
    const ed = await pedir(duena, 'PUT', `/muro/posts/${conTexto}`, { body: 'editado' });
    assert.equal(ed.status, 200);
    assert.ok(ed.body.editado_at);
    assert.equal((await pedir(duena, 'PUT', `/muro/posts/${conTexto}`, { body: '' })).status, 400, 'a text post keeps some text');
  });

  it('scores: votes switch and take back; concurrent votes add up; "mejores" orders by score', async () => {
    const v = (c: Cuenta, id: number, valor: number) => pedir(c, 'POST', '/muro/votar', { tipo: 'post', id, valor });
    // The follower's vote was +1 from the previous test. Switching replaces it, so the score goes
    // from 1 to -1 and not to 0.
    assert.deepEqual((await v(fan, conTexto, -1)).body, { id: conTexto, puntos: -1, mi_voto: -1 });
    assert.deepEqual((await v(fan, conTexto, 0)).body, { id: conTexto, puntos: 0, mi_voto: 0 });
    // Voting needs membership. Following is a switch, so each account calls it exactly once.
    for (const o of otros) await pedir(o, 'POST', `/muro/${duena.usuario.id}/seguir`);
    // Sent together on purpose: a score that was read, changed and written back could lose one of
    // the four votes.
    await Promise.all(otros.map((o) => v(o, conImagen, 1)));
    assert.equal((await posts(fan)).body.find((p: any) => p.id === conImagen).puntos, otros.length);
    await v(fan, conTexto, 1);
    // The image post has 4 points and the text post 1. By date the order is the same, since the
    // image post was published later.
    assert.deepEqual((await posts(fan, 'mejores')).body.map((p: any) => p.id), [conImagen, conTexto]);
    assert.deepEqual((await posts(fan, 'nuevos')).body.map((p: any) => p.id), [conImagen, conTexto]);
    assert.equal((await posts(fan)).body.find((p: any) => p.id === conTexto).mi_voto, 1);
    assert.equal((await posts(fan, 'raro')).status, 400);
  });

  it('comments two levels deep; the owner removes a subtree of someone else, never her own', async () => {
    // Returns the answer's body without checking the status, so a refused comment would show up
    // only in a later assertion.
    const com = async (c: Cuenta, body: string, parent_id?: number) => (await pedir(c, 'POST', `/muro/posts/${conTexto}/comentarios`, { body, parent_id })).body;
    const raiz = await com(fan, 'raíz');
    const r1 = await com(otros[0]!, 'respuesta', raiz.id);
    const r2 = await com(otros[1]!, 'otra respuesta', raiz.id);
    // The root has level 0, its reply 1 and this one 2, which is the deepest allowed; the next
    // reply is refused.
    const r11 = await com(fan, 'respuesta a respuesta', r1.id);
    assert.equal((await pedir(fan, 'POST', `/muro/posts/${conTexto}/comentarios`, { body: 'nivel 3', parent_id: r11.id })).status, 400);
    const propio = await com(duena, 'de la dueña');
    assert.equal((await pedir(duena, 'DELETE', `/muro/comentarios/${propio.id}`)).status, 403);
    // Having written the comment is not enough: removal belongs to the channel's owner.
    assert.equal((await pedir(fan, 'DELETE', `/muro/comentarios/${raiz.id}`)).status, 403);
    // Four rows go: the root, its two replies and the reply to the first of them.
    assert.deepEqual((await pedir(duena, 'DELETE', `/muro/comentarios/${raiz.id}`)).body, { borrados: 4 });
    const quedan = (await pedir(visita, 'GET', `/muro/posts/${conTexto}/comentarios`)).body;
    assert.deepEqual(quedan.map((c: any) => c.id), [propio.id]);
    // Five comments were stored and four removed, which leaves the owner's own; the refused one
    // was never counted.
    assert.equal((await posts(fan)).body.find((p: any) => p.id === conTexto).num_comentarios, 1);
    void r2;
  });

  it('a block is explicit, stops comments and votes and hides the comments; invitations go to friends as notices', async () => {
    // This account has followed since the score test, so it can comment until the block.
    const escrito = (await pedir(otros[2]!, 'POST', `/muro/posts/${conTexto}/comentarios`, { body: 'antes del bloqueo' })).body;
    const bloquear = (valor: boolean) => pedir(duena, 'POST', `/muro/${duena.usuario.id}/bloquear`, { usuario_id: otros[2]!.usuario.id, bloquear: valor });
    assert.deepEqual((await bloquear(true)).body, { bloqueado: true });
    // Sending the wanted state makes the call repeatable; without it the second call would lift
    // the block.
    assert.deepEqual((await bloquear(true)).body, { bloqueado: true }, 'a retry keeps it blocked');
    assert.equal((await pedir(otros[2]!, 'POST', `/muro/posts/${conTexto}/comentarios`, { body: 'x' })).status, 403);
    assert.equal((await pedir(otros[2]!, 'POST', '/muro/votar', { tipo: 'post', id: conTexto, valor: 1 })).status, 403);
    const lista = (await pedir(visita, 'GET', `/muro/posts/${conTexto}/comentarios`)).body;
    assert.ok(!lista.some((c: any) => c.id === escrito.id));
    assert.deepEqual((await pedir(duena, 'GET', `/muro/${duena.usuario.id}/bloqueados`)).body.map((b: any) => b.id), [otros[2]!.usuario.id]);
    assert.deepEqual((await bloquear(false)).body, { bloqueado: false });

    // The two accounts are not friends yet, which is what the 403 shows.
    assert.equal((await pedir(duena, 'POST', `/muro/${duena.usuario.id}/invitar`, { usuario_id: visita.usuario.id })).status, 403);
    const hoy = new Date().toISOString();
    // The accepted friendship is written straight into the table, so this test does not go through
    // the friend request routes.
    const pend = await s.db
      .insertInto('amistades')
      .values({ solicitante_id: duena.usuario.id, destinatario_id: visita.usuario.id, estado: 'aceptada', creado_en: hoy, aceptado_en: hoy })
      .returning('id')
      .executeTakeFirstOrThrow();
    assert.ok(pend.id);
    assert.equal((await pedir(duena, 'POST', `/muro/${duena.usuario.id}/invitar`, { usuario_id: visita.usuario.id })).status, 200);
    const avisos = (await pedir(visita, 'GET', '/me/notificaciones')).body.notificaciones;
    assert.equal(avisos[0].tipo, 'muro_invitacion');
    // Number lets the comparison hold whether the id comes back as a number or as text.
    assert.equal(Number(avisos[0].data.ownerId), duena.usuario.id);
  });

  it('the cover: uploaded at a position, moved, removed; deleting a post takes its comments', async () => {
    // Form fields travel as text, so "30" also checks that the position is turned into a number.
    const p = await formulario(duena, '/muro/portada', { pos: '30' }, { datos: PNG, tipo: 'image/png' });
    assert.equal(p.status, 200);
    assert.equal(p.body.portada_pos, 30);
    // Moving the cover keeps its file: the same path comes back with the new position.
    assert.deepEqual((await pedir(duena, 'PUT', '/muro/portada/pos', { pos: 80 })).body, { portada: p.body.portada, portada_pos: 80 });
    assert.equal((await pedir(duena, 'PUT', '/muro/portada/pos', { pos: 101 })).status, 400);
    const c = (await canal(fan)).body;
    assert.deepEqual([c.portada, c.portada_pos], [p.body.portada, 80]);
    assert.equal((await pedir(duena, 'DELETE', '/muro/portada')).status, 200);
    assert.equal((await canal(fan)).body.portada, '');
    // Removing the cover deletes the stored image too, not just the reference in the channel's
    // row.
    assert.equal((await fetch(`${s.url}/api/${p.body.portada}`)).status, 404, 'the old file is gone');
    assert.equal((await pedir(duena, 'DELETE', `/muro/posts/${conTexto}`)).status, 200);
    // The post is looked up before its comments, so a deleted post answers 404 and not an empty
    // list.
    assert.equal((await pedir(visita, 'GET', `/muro/posts/${conTexto}/comentarios`)).status, 404);
    // The image post is the one left.
    assert.equal((await canal(visita)).body.num_posts, 1);
    assert.equal((await pedir(visita, 'GET', '/muro/999999')).status, 404);
  });
});
