// Account roads: link a simulated player's tag by changing its icon, a second account refused the
// same tag, password recovery, and a suspended account held on the moderation conversation.
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { apiSignUp, openBrowser, readAlert, signIn, sinErrores, startServer, waitScreen, type TestServer } from './harness.ts';

const PASSWORD = 'secreto123';
const RESPUESTA = 'Firulais';

let server: TestServer;
/**
 * Each test that links a tag takes its own index: 0 for the sign-up, 1 for the suspended account,
 * 2 for the failed conversation and 3 for the provisional password. Sharing one would clash,
 * because a tag belongs to one account.
 */
let jugadores: Array<{ tag: string; name: string }> = [];

async function simJugadores(url: string): Promise<Array<{ tag: string; name: string }>> {
  const r = await fetch(`${url}/sim/players`);
  assert.equal(r.status, 200, 'the simulator lists its players');
  const body = (await r.json()) as unknown;
  // Accepts a bare array or an object with a players list, and falls back to an empty list. The
  // element shape is cast, not checked.
  const lista = Array.isArray(body) ? body : ((body as { players?: unknown[] }).players ?? []);
  return lista as Array<{ tag: string; name: string }>;
}

async function cambiarIcono(url: string, tag: string, iconId: number): Promise<void> {
  // The tag starts with #, which would begin a URL fragment and cut the path short. Encoded, #2PP
  // becomes %232PP.
  const r = await fetch(`${url}/sim/players/${encodeURIComponent(tag)}/icon`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ iconId }),
  });
  assert.ok(r.ok, `sim icon change: ${r.status}`);
}

/**
 * Accounts made this way share the password and the recovery answer of the constants above.
 */
const registrarPorApi = (url: string, usuario: string) => apiSignUp(url, usuario, PASSWORD, RESPUESTA);
const leerAlerta = readAlert;
const entrar = signIn;

before(async () => {
  server = await startServer();
  jugadores = await simJugadores(server.url);
  // Index 3 is the highest one used below, so four players are the minimum.
  assert.ok(jugadores.length >= 4);
});

after(() => server?.close());

describe('tag linking, recovery and moderation in the browser', () => {
  // The suffix is the last five base-36 digits of the clock in milliseconds, which repeats after
  // 36^5 ms, about 16.8 hours. It is computed once, because the sign-up and the recovery tests
  // must use the same name.
  const nombre = `ana${Date.now().toString(36).slice(-5)}`;
  // The first test fills this in, and the next two depend on it: one tries to claim the tag again,
  // the other recovers the account with it. They therefore need the first test to run before them.
  let tagAna = '';

  it('signs up, proves the tag by changing the icon and arrives at Main', async () => {
    const b = await openBrowser();
    try {
      const { page } = b;
      tagAna = jugadores[0]!.tag;
      await page.goto(server.url);
      await waitScreen(page, 'Login');
      await page.getByTestId('login-registro').click();
      await waitScreen(page, 'Registro');
      await page.getByTestId('registro-usuario').fill(nombre);
      await page.getByTestId('registro-password').fill(PASSWORD);
      await page.getByTestId('registro-password2').fill(PASSWORD);
      await page.getByTestId('registro-respuesta').fill(RESPUESTA);
      await page.getByTestId('registro-legal').click();
      await page.getByTestId('registro-crear').click();
      await waitScreen(page, 'LinkTag');

      // Typed in lower case with the letter o: the field shows it upper-cased with the digit 0.
      const campo = page.getByTestId('linktag-tag');
      // Undoes the normal form on purpose: a tag such as #20PY is typed as #2opy, and the field
      // must turn it back into #20PY.
      await campo.fill(tagAna.toLowerCase().replace(/0/g, 'o'));
      assert.equal(await campo.inputValue(), tagAna);
      await page.getByTestId('linktag-buscar').click();
      await page.getByTestId('linktag-paso-jugador').waitFor();
      assert.equal(await page.getByTestId('linktag-tag-jugador').innerText(), tagAna);
      // The pattern matches colour markup such as <c3> and </c>, which must not reach the
      // displayed name.
      assert.doesNotMatch(await page.getByTestId('linktag-nombre').innerText(), /<\/?c\d?>/);

      // The wait starts before the click that leads to the icon step, otherwise the image request
      // could be over before anyone listens.
      const pedidaImagen = page.waitForRequest(/\/icons\/\d+\.png$/);
      await page.getByTestId('linktag-soyyo').click();
      await page.getByTestId('linktag-paso-icono').waitFor();
      // The requested icon is read from the server's table, so the test can check the picture and
      // later obey the challenge. With no row, reto is undefined and the next assertion fails.
      const [reto] = server.sql('select icon_id from retos_icono where tag = ?', tagAna) as Array<{ icon_id: number }>;
      assert.ok(reto, 'the server keeps the challenge');
      // The picture of the requested icon, from the server's icon images.
      assert.equal(new URL((await pedidaImagen).url()).pathname, `/icons/${reto.icon_id}.png`);

      // Not changed yet: the check says so and the step stays.
      await page.getByTestId('linktag-yacambie').click();
      assert.match(await leerAlerta(page), /Icono no detectado/);
      await page.getByTestId('linktag-paso-icono').waitFor();

      // The simulated player now wears the requested icon, so the same button that was refused
      // above succeeds.
      await cambiarIcono(server.url, tagAna, reto.icon_id);
      await page.getByTestId('linktag-yacambie').click();
      await waitScreen(page, 'Main');

      const [fila] = server.sql('select bs_tag, icon_id from cuentas where usuario = ?', nombre) as Array<{ bs_tag: string; icon_id: number }>;
      assert.deepEqual(fila, { bs_tag: tagAna, icon_id: reto.icon_id });
      // A missing entry becomes an empty object, so the failure shows up as a mismatched field and
      // not as an error from reading a property of null.
      const guardada = JSON.parse((await page.evaluate(() => localStorage.getItem('usuario'))) ?? '{}');
      assert.equal(guardada.bs_tag, tagAna);
      assert.equal(guardada.usuario, nombre);
      sinErrores(b);
    } finally {
      await b.close();
    }
  });

  it('refuses the same tag to a second account', async () => {
    // This account is created through the API and gets no tag, which is why the app sends it to
    // LinkTag.
    const otro = await registrarPorApi(server.url, `beto${Date.now().toString(36).slice(-5)}`);
    const b = await openBrowser();
    try {
      const { page } = b;
      // An init script runs on each page load, before the app's own scripts, so the session is
      // already stored when the app starts. The sessionStorage mark limits the seeding to the
      // first load; without it, a reload would overwrite whatever the app had stored since.
      await page.addInitScript(
        ([token, usuario]) => {
          if (!sessionStorage.getItem('sembrado')) {
            localStorage.setItem('token', token);
            localStorage.setItem('usuario', usuario);
            sessionStorage.setItem('sembrado', '1');
          }
        },
        [otro.token, JSON.stringify(otro.usuario)] as const,
      );
      await page.goto(server.url);
      await waitScreen(page, 'LinkTag');
      await page.getByTestId('linktag-tag').fill(tagAna);
      await page.getByTestId('linktag-buscar').click();
      assert.match(await leerAlerta(page), /vinculado a otra cuenta/);
      // The refusal must leave the user on the tag step, not move on to the player.
      await page.getByTestId('linktag-paso-tag').waitFor();
      sinErrores(b);
    } finally {
      await b.close();
    }
  });

  it('recovers the password with name, tag and answer, then signs in with the new one', async () => {
    const b = await openBrowser();
    try {
      const { page } = b;
      await page.goto(server.url);
      await waitScreen(page, 'Login');
      await page.getByTestId('login-olvide').click();
      await waitScreen(page, 'Recuperar');
      // The name is sent in lower case; a wrong tag gets the reply that names no field.
      await page.getByTestId('recuperar-usuario').fill(nombre.toUpperCase());
      await page.getByTestId('recuperar-tag').fill('#2PP');
      await page.getByTestId('recuperar-continuar').click();
      assert.match(await leerAlerta(page), /No verificado/);

      // Only the tag is corrected. The name stays in upper case from the first attempt, so success
      // also shows that its case does not matter.
      await page.getByTestId('recuperar-tag').fill(tagAna);
      await page.getByTestId('recuperar-continuar').click();
      await page.getByTestId('recuperar-paso2').waitFor();
      assert.equal(await page.getByTestId('recuperar-pregunta').innerText(), '¿Cuál es el nombre de tu mascota?');
      // The stored answer is Firulais. This one differs in case, accent and outer spaces, and must
      // still be accepted.
      await page.getByTestId('recuperar-respuesta').fill('  firuláis ');
      await page.getByTestId('recuperar-nueva').fill('nueva-clave-1');
      await page.getByTestId('recuperar-repite').fill('nueva-clave-1');
      await page.getByTestId('recuperar-guardar').click();
      assert.match(await leerAlerta(page), /¡Listo!/);
      await waitScreen(page, 'Login');

      // The old password must fail after the change. The name stays in the form after that
      // refusal, so only the password is filled again before the second attempt.
      await entrar(page, nombre, PASSWORD);
      assert.match(await leerAlerta(page), /incorrect/i);
      await page.getByTestId('login-password').fill('nueva-clave-1');
      await page.getByTestId('login-entrar').click();
      await waitScreen(page, 'Main');
      sinErrores(b);
    } finally {
      await b.close();
    }
  });

  it('a provisional password holds the sign-in on the forced change until a new one is chosen', async () => {
    const usuario = `eva${Date.now().toString(36).slice(-5)}`;
    const cuenta = await registrarPorApi(server.url, usuario);
    // Writing the tag directly skips the linking step, so the forced change is the one thing left
    // between sign-in and Main. The password itself is unchanged.
    server.sql('update cuentas set bs_tag = ?, debe_cambiar_password = 1 where id = ?', jugadores[3]!.tag, cuenta.usuario.id);
    const b = await openBrowser();
    try {
      const { page } = b;
      await page.goto(server.url);
      await entrar(page, usuario, PASSWORD);
      await waitScreen(page, 'CambiarPassword');
      // A token is already stored while the change is pending. It is kept to compare with the one
      // issued afterwards.
      const provisional = await page.evaluate(() => localStorage.getItem('token'));
      await page.getByTestId('cambiar-nueva').fill('elegida-1');
      await page.getByTestId('cambiar-repite').fill('elegida-2');
      // The mismatch notice appears while typing, before saving. Pressing save anyway must raise
      // the alert and keep the screen, since the next step corrects the same field.
      await page.getByTestId('cambiar-no-coinciden').waitFor();
      await page.getByTestId('cambiar-guardar').click();
      assert.match(await leerAlerta(page), /no coinciden/);
      await page.getByTestId('cambiar-repite').fill('elegida-1');
      // The submit key of the repeat field saves.
      await page.getByTestId('cambiar-repite').press('Enter');
      await waitScreen(page, 'Main');

      const token = await page.evaluate(() => localStorage.getItem('token'));
      assert.ok(token && token !== provisional, 'the new token replaces the provisional one');
      const guardada = JSON.parse((await page.evaluate(() => localStorage.getItem('usuario'))) ?? '{}');
      // The column holds 1 or 0, but the stored user carries a boolean, so the comparison is with
      // false.
      assert.equal(guardada.debe_cambiar_password, false);
      // A separate sign-in shows that the server accepts the chosen password and has cleared the
      // flag itself, not just the copy in the browser.
      const login = await fetch(`${server.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ usuario, password: 'elegida-1' }),
      });
      assert.equal(((await login.json()) as { usuario: { debe_cambiar_password: boolean } }).usuario.debe_cambiar_password, false);
      sinErrores(b);
    } finally {
      await b.close();
    }
  });

  it('holds a suspended account on Moderacion: reason, a message, log-out', async () => {
    const tag = jugadores[1]!.tag;
    const usuario = `cris${Date.now().toString(36).slice(-5)}`;
    const cuenta = await registrarPorApi(server.url, usuario);
    // The suspension is written straight to the database before sign-in. The tag is set too, so
    // the suspension is what decides the screen.
    server.sql(
      'update cuentas set bs_tag = ?, suspendido = 1, suspendido_motivo = ? where id = ?',
      tag,
      'Lenguaje ofensivo en el chat global',
      cuenta.usuario.id,
    );
    // de_admin = 1 marks a message from the moderators. It goes in before the page opens, so the
    // conversation already has it on first load.
    server.sql(
      'insert into mensajes_moderacion (cuenta_id, de_admin, body, creado_en) values (?, 1, ?, ?)',
      cuenta.usuario.id,
      'Hola, revisamos tu caso.',
      new Date().toISOString(),
    );
    const b = await openBrowser();
    try {
      const { page } = b;
      await page.goto(server.url);
      await entrar(page, usuario, PASSWORD);
      await waitScreen(page, 'Moderacion');
      await page.getByTestId('moderacion-suspendida').waitFor();
      assert.equal(await page.getByTestId('moderacion-motivo').innerText(), 'Lenguaje ofensivo en el chat global');
      assert.match(await page.getByTestId('moderacion-lista').innerText(), /Hola, revisamos tu caso\./);

      const enviar = page.getByTestId('moderacion-enviar');
      // Blank text must not be sendable: three spaces leave the button disabled.
      await page.getByTestId('moderacion-campo').fill('   ');
      assert.equal(await enviar.isDisabled(), true);
      await page.getByTestId('moderacion-campo').fill('  Fue un malentendido  ');
      await enviar.click();
      // Even with exact, getByText ignores outer spaces, so this shows that the message arrived
      // but not that it was trimmed. The rows read below prove the trimming.
      await page.getByTestId('moderacion-lista').getByText('Fue un malentendido', { exact: true }).waitFor();
      // Waits for the field to empty after sending. If the element is absent, the value is
      // undefined, which is not equal to the empty string, so the wait goes on.
      await page.waitForFunction(() => (document.querySelector('[data-testid="moderacion-campo"]') as HTMLTextAreaElement | null)?.value === '');
      // Ordering by id gives insertion order: the seeded notice first, then the user's reply with
      // de_admin = 0.
      const filas = server.sql('select body, de_admin from mensajes_moderacion where cuenta_id = ? order by id', cuenta.usuario.id);
      assert.deepEqual(filas, [
        { body: 'Hola, revisamos tu caso.', de_admin: 1 },
        { body: 'Fue un malentendido', de_admin: 0 },
      ]);

      await page.getByTestId('moderacion-cerrar-sesion').click();
      await page.getByTestId('alerta').waitFor();
      // The log-out asks for confirmation, and the button with index 1 is the one that carries it
      // out. The stored token must be gone afterwards.
      await page.getByTestId('alerta-boton-1').click();
      await waitScreen(page, 'Login');
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
      sinErrores(b);
    } finally {
      await b.close();
    }
  });

  it('still offers the log-out when the conversation does not load', async () => {
    const usuario = `dani${Date.now().toString(36).slice(-5)}`;
    const cuenta = await registrarPorApi(server.url, usuario);
    server.sql('update cuentas set bs_tag = ?, suspendido = 1 where id = ?', jugadores[2]!.tag, cuenta.usuario.id);
    const b = await openBrowser();
    try {
      const { page } = b;
      // Aborting the request stands for a network failure. The route is set before navigation, so
      // the first load of the conversation already fails.
      await page.route('**/api/me/moderacion', (r) => r.abort());
      await page.goto(server.url);
      await entrar(page, usuario, PASSWORD);
      await waitScreen(page, 'Moderacion');
      // The log-out must not depend on the conversation having loaded, or a suspended user would
      // be stuck on this screen.
      await page.getByTestId('moderacion-cerrar-sesion').click();
      await page.getByTestId('alerta-boton-1').click();
      await waitScreen(page, 'Login');
      sinErrores(b);
    } finally {
      await b.close();
    }
  });
});
