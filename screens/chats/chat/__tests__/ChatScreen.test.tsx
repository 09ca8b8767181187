/*
 * Drives the whole chat screen with the HTTP client, the socket, the image picker and the alerts
 * replaced by fakes, and checks what the user sees and which requests leave. A test first sets the
 * answers of the mocked get and post, then calls montar, which renders the screen, takes the
 * newest fake socket and delivers its connect event. From there the test plays the server: it
 * pushes socket events, settles deferred promises and runs the buttons handed to the alert mock.
 * The mocks and the socket list are module-level state shared by the tests, so beforeEach resets
 * them before every mount.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import api from '../../../../api/api';
import { SesionCuenta } from '../../../../api/sesion';
import i18n from '../../../../i18n';
import { EnTelefono } from '../../../account/__fixtures__/EnTelefono';
import { ChatScreen } from '..';
import type { MensajeChat } from '../tipos';
import { MENSAJE_VACIO } from '../__fixtures__/mensaje';

// No factory is given, so Jest uses the module's manual mock if it has one and an automatic mock
// otherwise.
jest.mock('../../../../api/almacenToken');
// Every verb is a bare jest.fn, so a call returns undefined until a test or beforeEach gives it an
// answer. __esModule makes the default import resolve to this object.
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() } }));
// Both permissions are granted by default. The two launch functions have no result, so a test that
// picks a file must set one first.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('../formulario', () => ({ anexarArchivo: async (f: FormData) => f.append('file', 'x') }));

// One fake connection per focus; the test drives its events.
type Oyente = (...a: unknown[]) => void;
/**
 * Stands in for a socket.io client. It never talks to anything: emit only records, connect and
 * disconnect fire no events, and listeners run only when the test calls recibir.
 */
class MockSocket {
  oyentes = new Map<string, Oyente[]>();
  emitidos: unknown[][] = [];
  connected = false;
  on(ev: string, f: Oyente) {
    // Builds a new array rather than pushing, so several listeners can share an event and a
    // listener added during a delivery does not join that delivery.
    this.oyentes.set(ev, [...(this.oyentes.get(ev) ?? []), f]);
    return this;
  }
  emit(...a: unknown[]) {
    // Keeps the whole argument list, including an acknowledgement callback. No answer comes by
    // itself; a test that needs one takes the callback out of the record and calls it.
    this.emitidos.push(a);
    return this;
  }
  connect() {
    return this;
  }
  disconnect() {
    this.connected = false;
    return this;
  }
  removeAllListeners() {
    this.oyentes.clear();
    return this;
  }
  recibir(ev: string, ...a: unknown[]) {
    // The flag changes before the listeners run, so a connect handler that reads connected already
    // sees true.
    if (ev === 'connect') this.connected = true;
    (this.oyentes.get(ev) ?? []).forEach((f) => f(...a));
  }
}
const mockSockets: MockSocket[] = [];
// Jest hoists this call above the imports and lets a factory refer to outer variables only when
// their names start with mock, in any case. The array and the class are touched only when io() is
// called, by which time both are initialised.
jest.mock('socket.io-client', () => ({
  io: () => {
    const s = new MockSocket();
    mockSockets.push(s);
    return s;
  },
}));

jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  // Focus is reduced to an ordinary effect, so no navigation container is needed: it runs on
  // mount, runs again when the callback's identity changes, and cleans up on unmount.
  // useNavigation gives new functions on each call, so tests inspect the navigation prop passed to
  // montar instead.
  return { ...actual, useFocusEffect: (f: () => void | (() => void)) => useEffect(f, [f]), useRoute: () => ({ params: undefined }), useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }) };
});

const get = api.get as jest.Mock;
const post = api.post as jest.Mock;

/**
 * Builds a message by user 2, while the session belongs to user 1, so by default it is someone
 * else's. The id doubles as the minute of the local time, so a higher id is also a later message:
 * msg(5) is at 10:05 on 31 December. Fields in extra are spread last and win.
 */
const msg = (id: number, extra: Partial<MensajeChat> = {}): MensajeChat =>
  ({
    ...MENSAJE_VACIO,
    id,
    user_id: 2,
    usuario: `autor${id}`,
    created_at: new Date(2026, 11, 31, 10, id).toISOString(),
    body: `texto ${id}`,
    ...extra,
  }) as MensajeChat;

/**
 * Gives a promise that the test settles by hand, which holds a request in flight while other
 * things happen. The Promise executor runs synchronously, so both functions are assigned before
 * the return.
 */
function diferido<T>() {
  let resolver!: (v: T) => void;
  let rechazar!: (e: unknown) => void;
  const promesa = new Promise<T>((a, b) => {
    resolver = a;
    rechazar = b;
  });
  return { promesa, resolver, rechazar };
}

/** GET answers: the latest page from `pagina`, everything else empty. */
function servir(pagina: () => Promise<MensajeChat[]>, despues: MensajeChat[] = []) {
  get.mockImplementation((ruta: string, op?: { params?: Record<string, unknown> }) => {
    // Must come before the plain /messages check, since both kinds of request share the same path
    // ending and differ only in the despues parameter.
    if (ruta.endsWith('/messages') && op?.params?.despues != null) return Promise.resolve({ data: despues });
    // Calls pagina on each request, so a test can hand over a deferred promise and decide when the
    // page arrives.
    if (ruta.endsWith('/messages')) return pagina().then((data) => ({ data }));
    if (ruta === '/chats/conectados') return Promise.resolve({ data: { conectados: [], totalConectados: 0 } });
    return Promise.resolve({ data: {} });
  });
}

/**
 * Resolves with the connected socket, so the caller can push events straight away. Answers for get
 * must be set before this call, because the screen starts loading as soon as it mounts.
 */
async function montar(roomId = 'general', navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() }) {
  render(
    <EnTelefono>
      <ChatScreen route={{ params: { roomId, roomName: 'GLOBAL' } }} navigation={navigation} />
    </EnTelefono>,
  );
  // beforeEach empties the list, so its last entry is the newest connection opened since this test
  // began.
  await waitFor(() => expect(mockSockets.length).toBeGreaterThan(0));
  const s = mockSockets[mockSockets.length - 1];
  // The async act lets the state updates and promise callbacks started by the connect handler run
  // before the test goes on.
  await act(async () => s.recibir('connect'));
  return s;
}

describe('ChatScreen', () => {
  let alerta: jest.SpyInstance;
  beforeEach(async () => {
    // Emptied in place because the socket.io mock pushes into this same array.
    mockSockets.length = 0;
    // mockReset drops implementations as well as recorded calls, so answers from one test cannot
    // reach the next. get is left without an answer until the test sets one; post falls back to an
    // empty body.
    get.mockReset();
    post.mockReset();
    post.mockResolvedValue({ data: {} });
    // Alerts show nothing here. Tests read the buttons from the third argument of the recorded
    // call and run their onPress as a user would.
    alerta = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Saved before any mount: id 1 decides which messages are one's own, and tk1 is the token
    // expected in join_chat.
    await SesionCuenta.guardarSesion('tk1', { id: 1, usuario: 'yo' });
    // The assertions match Spanish texts, so the language is fixed here.
    await i18n.changeLanguage('es');
  });
  afterEach(() => alerta.mockRestore());

  it('keeps a message that arrived while the latest page was on its way, and joins again after a reconnection', async () => {
    const pagina = diferido<MensajeChat[]>();
    // The latest page stays pending, and any request with despues is answered with message 7,
    // which therefore can only come in through a catch-up.
    servir(() => pagina.promesa, [msg(7)]);
    const s = await montar();
    expect(s.emitidos).toContainEqual(['join_chat', 'general', 'tk1', expect.any(Function)]);
    await act(async () => s.recibir('chat_message', msg(5)));
    // The page holds 1 and 2 but not 5, which came by socket before it. Replacing the list with
    // the page would lose 5.
    await act(async () => pagina.resolver([msg(1), msg(2)]));
    for (const id of [1, 2, 5]) expect(await screen.findByTestId(`mensaje-${id}`)).toBeTruthy();

    // The client reconnects by itself: the room is joined again and what was said meanwhile comes in.
    await act(async () => s.recibir('disconnect'));
    await act(async () => s.recibir('connect'));
    // One join for the first connection and one for the second, both on the same socket object.
    expect(s.emitidos.filter((e) => e[0] === 'join_chat')).toHaveLength(2);
    expect(await screen.findByTestId('mensaje-7')).toBeTruthy();
    // The catch-up starts from 5, the highest id among 1, 2 and 5, and not from 2, the last one of
    // the page.
    expect(get).toHaveBeenCalledWith('/chats/general/messages', { params: { despues: 5 } });
  });

  it('names its icon-only buttons from the tables: attach, send and a message\'s actions', async () => {
    servir(async () => [msg(3)]);
    await montar();
    await screen.findByText('texto 3');
    fireEvent.changeText(screen.getByTestId('chat-input'), 'hola');
    const nombres: [string, string][] = [
      ['Adjuntar', 'chat-adjuntar'],
      ['Enviar mensaje', 'chat-enviar'],
      ['Acciones del mensaje', 'acciones-3'],
    ];
    // getByLabelText fails on no match or on several, and the testID then proves that the label
    // sits on the intended button.
    for (const [nombre, testID] of nombres) expect(screen.getByLabelText(nombre).props.testID).toBe(testID);
  });

  it('the input row of a club room: emoji, the text field, team search, veto, paper clip', async () => {
    servir(async () => []);
    await montar('club_2PP');
    const fila = ['chat-emoji', 'chat-input', 'chat-mando', 'chat-veto', 'chat-adjuntar'];
    const vistos: string[] = [];
    // Walks the rendered tree depth first, parents before children, so ids are collected in layout
    // order. Text nodes arrive as strings and are skipped. An id is kept once because a component
    // and the host view under it can both carry the same testID.
    const recorrer = (n: ReturnType<typeof screen.getByTestId> | string) => {
      if (typeof n === 'string') return;
      const id = n.props.testID as string | undefined;
      if (id && fila.includes(id) && !vistos.includes(id)) vistos.push(id);
      n.children.forEach(recorrer);
    };
    recorrer(await screen.findByTestId('chat-composer'));
    // Compares order and presence together: a swapped button changes the sequence and an absent
    // one shortens it.
    expect(vistos).toEqual(fila);
  });

  it('a failed send puts the text back, with what was typed meanwhile, and says so', async () => {
    servir(async () => []);
    await montar();
    const envio = diferido<unknown>();
    // Only the message POST is held back; other posts resolve at once, so the send is the single
    // thing in flight.
    post.mockImplementation((ruta: string) => (ruta.endsWith('/messages') ? envio.promesa : Promise.resolve({ data: {} })));
    fireEvent.changeText(await screen.findByTestId('chat-input'), '  hola  ');
    fireEvent.press(screen.getByTestId('chat-enviar'));
    // Checked right after the press without waiting, so the request must leave synchronously. The
    // body is trimmed, from two spaces on each side to plain hola, and an Idempotency-Key string
    // goes with it.
    expect(post).toHaveBeenCalledWith('/chats/general/messages', { body: 'hola', ref_id: null, cita_id: null }, { headers: { 'Idempotency-Key': expect.any(String) } });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'y más');
    await act(async () => envio.rechazar({ response: { status: 500, data: { error: 'Sin conexión' } } }));
    // The text of the failed send goes first and the newer text follows after one space: hola plus
    // y más. Restoring only the former would wipe out what was typed while waiting.
    expect(screen.getByTestId('chat-input').props.value).toBe('hola y más');
    // The alert shows the error string from the response body, not a generic text.
    expect(alerta).toHaveBeenCalledWith('', 'Sin conexión', undefined);
  });

  it('no text is sent while a file uploads, and text typed during the upload stays', async () => {
    const ImagePicker = jest.requireMock('expo-image-picker');
    ImagePicker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///a.png', type: 'image', mimeType: 'image/png', fileSize: 100 }] });
    servir(async () => []);
    await montar('club_#ABC');
    // Keeps the upload pending so the checks below run in the middle of it.
    const subida = diferido<unknown>();
    post.mockImplementation((ruta: string) => (ruta.endsWith('/adjunto') ? subida.promesa : Promise.resolve({ data: {} })));
    fireEvent.changeText(await screen.findByTestId('chat-input'), 'pie de foto');
    fireEvent.press(screen.getByTestId('chat-adjuntar'));
    // Attaching first asks through an alert. Its first button is the one run here, and the gallery
    // is the only picker with a result set.
    const botones = alerta.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    await act(async () => botones[0].onPress?.());
    // The # of the room id must travel as %23; left bare, it would start the URL fragment and cut
    // the path short.
    await waitFor(() => expect(post).toHaveBeenCalledWith('/chats/club_%23ABC/adjunto', expect.any(FormData), expect.objectContaining({ timeout: 300000 })));
    expect(screen.getByTestId('chat-subiendo')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'pie de foto y otra cosa');
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    // Submitting from the keyboard during the upload must post nothing to /messages, even though
    // the field has text.
    expect(post.mock.calls.filter((c) => String(c[0]).endsWith('/messages'))).toHaveLength(0);
    await act(async () => subida.resolver({ data: {} }));
    // Only the text held when the upload began, pie de foto, is taken off the front, along with
    // the space after it. Clearing the whole field would lose y otra cosa.
    expect(screen.getByTestId('chat-input').props.value).toBe('y otra cosa');
  });

  it('rows of every kind render, and a team post whose objective does not parse is drawn without one', async () => {
    servir(async () => [
      msg(1, { msg_type: 'equipo', equipo: { max: 3, n: 1, abierta: true }, equipo_objetivo: '{no es json' }),
      msg(2, { msg_type: 'equipo', equipo_objetivo: '{"type":"ranked","ranked_target":"ORO"}' }),
      msg(3, { msg_type: 'imagen', adjunto: 'foto.jpg', body: '' }),
      msg(4, { msg_type: 'imagen', adjunto: '../../secreto' }),
      msg(5, { body: 'mira #hola de @ana', cita: { id: 1, usuario: 'bea', body: '', adjunto: 'x.jpg', msg_type: 'imagen', ref_id: null, ancla_id: 1, ancla_fecha: '' }, reacciones: [{ emoji: '👍', n: 2, users: [1] }] }),
    ]);
    await montar();
    // The seats left are max minus n, 3 - 1 = 2. The objective here is not valid JSON, and the row
    // must still be drawn.
    expect(await screen.findByTestId('equipo-1')).toHaveTextContent(/faltan 2/);
    // This post has no equipo data set here and is shown as closed, while its valid objective is
    // still described.
    expect(screen.getByTestId('equipo-2')).toHaveTextContent(/Cerrada/);
    expect(screen.getByTestId('equipo-2')).toHaveTextContent(/Ranked · Llegar a ORO/);
    // Messages 3 and 4 are both images, but the name ../../secreto produces no picture, so only
    // one is drawn.
    expect(screen.getAllByTestId('adjunto-imagen')).toHaveLength(1);
    // The quoted message has an empty body, so the quote shows a label for its kind instead of
    // blank text.
    expect(screen.getByTestId('mensaje-5')).toHaveTextContent(/📷 Foto/);
    expect(screen.getByTestId('mensaje-5')).toHaveTextContent(/👍 2/);
  });

  it('the player card of an author opens a direct message, except inside one', async () => {
    servir(async () => [msg(4, { usuario: 'bea', user_id: 9, bs_tag: '#PYL' })]);
    // Taken before the next mockImplementation replaces it. The new function handles one path and
    // passes the rest to base; calling get there instead would recurse without end.
    const base = get.getMockImplementation()!;
    get.mockImplementation((ruta: string, op?: unknown) =>
      ruta === '/users/9/logros' ? Promise.resolve({ data: { usuario_id: 9, usuario: 'bea' } }) : base(ruta, op),
    );
    post.mockImplementation((ruta: string) =>
      ruta === '/me/dms/abrir' ? Promise.resolve({ data: { room: 'dm_1_9', otro: { usuario: 'bea' } } }) : Promise.resolve({ data: {} }),
    );
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() };
    await montar('general', navigation);
    fireEvent.press(await screen.findByText('bea'));
    fireEvent.press(await screen.findByTestId('logros-enviar-mensaje'));
    // push always adds a screen, so the direct message opens on top of the current Chat. Room and
    // title both come from the reply, not from the pressed message.
    await waitFor(() => expect(navigation.push).toHaveBeenCalledWith('Chat', { roomId: 'dm_1_9', roomName: 'bea' }));
    expect(post).toHaveBeenCalledWith('/me/dms/abrir', { usuario_id: 9 });
    // A real 50 ms pause inside act lets requests still under way finish, so their state updates
    // do not land outside act after the test ends.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
  });

  it('inside a direct message an icon opens the card, which has no message action', async () => {
    servir(async () => [msg(4, { usuario: 'bea', user_id: 9, bs_tag: '#PYL' })]);
    const base = get.getMockImplementation()!;
    get.mockImplementation((ruta: string, op?: unknown) =>
      ruta === '/users/9/logros' ? Promise.resolve({ data: { usuario_id: 9, usuario: 'bea' } }) : base(ruta, op),
    );
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() };
    await montar('dm_1_9', navigation);
    fireEvent.press(await screen.findByText('bea'));
    // Proves that the press did open the card. Without this wait the absence checks below would
    // also pass with no card at all.
    await waitFor(() => expect(get).toHaveBeenCalledWith('/users/9/logros'));
    expect(screen.queryByTestId('logros-enviar-mensaje')).toBeNull();
    expect(screen.queryByText('#PYL')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalledWith('Perfil', expect.anything());
    // the card's own loads settle
    await act(async () => new Promise((r) => setTimeout(r, 50)));
  });

  it('volunteering follows the reply, and a team post with seats joins its match room', async () => {
    servir(async () => [
      msg(1, { msg_type: 'objetivo', body: 'subir a oro', volunteers: 2, my_volunteer: false }),
      msg(2, { msg_type: 'equipo', equipo: { max: 3, n: 1, abierta: true, dentro: false }, sala_equipo: 77 }),
    ]);
    // The message id 1 and the match room 77 from sala_equipo are part of the paths, so a wrong id
    // would get the empty default answer and the checks below would fail.
    post.mockImplementation((ruta: string) =>
      ruta === '/chats/objetivos/volunteer/1'
        ? Promise.resolve({ data: { apuntado: true } })
        : ruta === '/match/sala/77/unirse'
          ? Promise.resolve({ data: { sala: { id: 77 }, token: 'v' } })
          : Promise.resolve({ data: {} }),
    );
    const navigation = { navigate: jest.fn(), goBack: jest.fn(), push: jest.fn() };
    await montar('objetivos', navigation);
    fireEvent.press(await screen.findByTestId('objetivo-apuntarse-1'));
    // The count goes from 2 to 3 once the reply says apuntado is true.
    await waitFor(() => expect(screen.getByTestId('objetivo-apuntarse-1')).toHaveTextContent(/Apuntado · 3/));
    fireEvent.press(screen.getByTestId('equipo-boton-2'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('MatchSala', { sala: { id: 77 }, token: 'v' }));
  });

  it('the calendar asks for its days once, in the device time zone by name, and enables only those days', async () => {
    const hoy = new Date();
    // Key of the first day of the current month as year, month and day. getMonth counts from 0,
    // hence the + 1, and the padding keeps two digits: in March 2026 it is 20260301.
    const clave = `${hoy.getFullYear()}${String(hoy.getMonth() + 1).padStart(2, '0')}01`;
    servir(async () => []);
    const base = get.getMockImplementation()!;
    get.mockImplementation((ruta: string, op?: unknown) => (ruta.endsWith('/dias') ? Promise.resolve({ data: { dias: [clave] } }) : base(ruta, op)));
    await montar();
    fireEvent.press(await screen.findByTestId('vista-calendario'));
    await waitFor(() => expect(screen.getByTestId(`dia-${clave}`)).toBeEnabled());
    const llamada = get.mock.calls.find((c) => String(c[0]).endsWith('/dias'))!;
    // Accepts zone names such as UTC or Europe/Madrid and rejects a numeric offset such as +02:00,
    // which does not begin with a letter.
    expect(llamada[1].params.tz).toMatch(/^[A-Za-z_]+(\/[A-Za-z_+-]+)*$/);
    // The second of the month exists in every month and is not in the answer, so it must be
    // disabled whatever day the test runs on.
    expect(screen.getByTestId(`dia-${clave.slice(0, 6)}02`)).toBeDisabled();
    fireEvent.press(screen.getByTestId('vista-calendario'));
    fireEvent.press(screen.getByTestId('vista-calendario'));
    // The view was toggled twice more and the count is still one, so the days already loaded are
    // reused.
    expect(get.mock.calls.filter((c) => String(c[0]).endsWith('/dias'))).toHaveLength(1);
  });

  it('a thread: opened from its link, a live reply appended, a deleted reply counted off the root in the feed too', async () => {
    const raiz = msg(5, { hilo_n: 2, hilo_ult: new Date().toISOString() });
    servir(async () => [raiz]);
    get.mockImplementation((ruta: string, op?: { params?: Record<string, unknown> }) => {
      if (ruta === '/chats/general/hilo/5') return Promise.resolve({ data: { raiz, respuestas: [msg(6, { ref_id: 5 }), msg(7, { ref_id: 5 })] } });
      // Only the request for the latest page gets the root. The replies come solely from the
      // thread request, so seeing texto 7 means the thread was loaded.
      if (ruta.endsWith('/messages') && op?.params?.despues == null) return Promise.resolve({ data: [raiz] });
      return Promise.resolve({ data: {} });
    });
    const s = await montar();
    await screen.findByText(/^2 respuestas/);
    fireEvent.press(screen.getByText(/^2 respuestas/));
    await screen.findByText('texto 7');
    const nueva = msg(8, { ref_id: 5 });
    await act(async () => s.recibir('chat_message', nueva));
    // getAllByText with a length of 1 catches a reply added twice, which a plain presence check
    // would miss.
    expect(screen.getAllByText('texto 8')).toHaveLength(1);
    // The event carries the root's id beside the deleted id, which tells whose count has to go
    // down.
    await act(async () => s.recibir('chat_message_deleted', 6, { ref_id: 5 }));
    expect(screen.queryByText('texto 6')).toBeNull();
    // Back in the feed, the root counts the replies left.
    fireEvent.press(screen.getByTestId('hilo-cerrar'));
    // The root started with 2 replies, gained 8 and lost 6, so 2 + 1 - 1 = 2.
    await screen.findByText(/^2 respuestas/);
    await act(async () => s.recibir('chat_message_deleted', 7, { ref_id: 5 }));
    // With 7 gone the count is 1. The word boundary matters: without it the pattern would also
    // match a text beginning with 1 respuestas.
    await screen.findByText(/^1 respuesta\b/);
  });

  it('in the thread view only the root carries the thread border, also in a veto thread whose replies carry the veto', async () => {
    // Root and replies carry the same veto list, so a border chosen by the presence of a veto
    // would wrongly mark all three.
    const veto = [{ usuario: 'otro' }];
    const raiz = msg(5, { hilo_n: 2, veto });
    get.mockImplementation((ruta: string) => {
      if (ruta === '/chats/general/hilo/5') return Promise.resolve({ data: { raiz, respuestas: [msg(6, { ref_id: 5, veto }), msg(7, { ref_id: 5, veto })] } });
      if (ruta.endsWith('/messages')) return Promise.resolve({ data: [raiz] });
      return Promise.resolve({ data: {} });
    });
    await montar();
    fireEvent.press(await screen.findByText(/^2 respuestas/));
    await screen.findByText('texto 7');
    // Looks only inside the thread view, since the feed can hold a row with the same testID.
    // flatten merges nested style arrays, and a row without a border width counts as 0.
    const borde = (id: number) => StyleSheet.flatten(within(screen.getByTestId('vista-hilo')).getByTestId(`mensaje-${id}`).props.style).borderLeftWidth ?? 0;
    expect([5, 6, 7].map(borde)).toEqual([3, 0, 0]);
  });

  it('the veto dialog sets the list the next message carries; reopening shows it ticked, closing keeps it', async () => {
    servir(async () => []);
    const base = get.getMockImplementation()!;
    get.mockImplementation((ruta: string, op?: unknown) =>
      ruta === '/chats/club_2PP/vetables'
        ? Promise.resolve({ data: [{ id: 3, usuario: 'carla' }, { id: 4, usuario: 'dani', vetable: false }, { id: 5, usuario: 'eva' }] })
        : base(ruta, op),
    );
    await montar('club_2PP');
    fireEvent.press(await screen.findByTestId('chat-veto'));
    fireEvent.press(await screen.findByTestId('vetable-5'));
    // The disabled state may be exposed through either prop, so the check reads accessibilityState
    // first and falls back to aria-disabled.
    expect(screen.getByTestId('vetable-4').props.accessibilityState?.disabled ?? screen.getByTestId('vetable-4').props['aria-disabled']).toBe(true);
    fireEvent.press(screen.getByTestId('veto-hecho'));
    expect(await screen.findByTestId('banner-veto')).toBeTruthy();
    expect(screen.getByText(/eva/)).toBeTruthy();
    // By now the dialog is closed, so a match for dani could only come from the veto banner or the
    // feed.
    expect(screen.queryByText(/dani/)).toBeNull();
    fireEvent.press(screen.getByTestId('chat-veto'));
    await screen.findByTestId('vetable-3');
    expect(screen.getByText('Lo ve siempre')).toBeTruthy();
    expect(screen.getByTestId('vetable-5')).toHaveTextContent(/eva/);
    fireEvent.press(screen.getByTestId('vetable-3'));
    // Closed without "Hecho": the list stays as it was.
    fireEvent(screen.getByTestId('dialogo-veto').parent!, 'press');
    // Queued just before sending, because a once answer goes to the very next post, whichever path
    // it has.
    post.mockResolvedValueOnce({ data: msg(40) });
    fireEvent.changeText(screen.getByTestId('chat-input'), 'secreto');
    await act(async () => fireEvent.press(screen.getByTestId('chat-enviar')));
    // Only eva's 5 is sent. The tick on 3 was made in a dialog closed without confirming, so it
    // must not reach the message.
    expect(post).toHaveBeenCalledWith('/chats/club_2PP/messages', expect.objectContaining({ body: 'secreto', vetados: [5] }), expect.anything());
  });

  it('a team search without active objectives asks at once; the size answer carries only the size', async () => {
    servir(async () => []);
    const base = get.getMockImplementation()!;
    get.mockImplementation((ruta: string, op?: unknown) =>
      ruta === '/me/objectives' ? Promise.resolve({ data: [{ id: 9, is_active: false, type: 'ladder' }] }) : base(ruta, op),
    );
    post.mockImplementation(async (ruta: string, cuerpo?: { jugadores?: number }) =>
      ruta.endsWith('/busca-equipo') ? { data: { pedir: cuerpo?.jugadores === undefined } } : { data: {} },
    );
    await montar();
    await act(async () => fireEvent.press(await screen.findByTestId('chat-mando')));
    await waitFor(() => expect(post).toHaveBeenCalledWith('/chats/general/busca-equipo', {}));
    await act(async () => fireEvent.press(await screen.findByTestId('equipo-n-3')));
    // The body must match exactly, so any extra field sent with the size would fail here.
    expect(post).toHaveBeenLastCalledWith('/chats/general/busca-equipo', { jugadores: 3 });
    await waitFor(() => expect(screen.queryByTestId('equipo-tamano')).toBeNull());
    // No team search in a direct message.
  });

  it('once the first join is answered, asks what was said after the page it holds', async () => {
    servir(async () => [msg(1), msg(2)], [msg(3)]);
    const s = await montar();
    // Waits for the page first, so that 2 is the highest id held when the join is answered.
    await screen.findByTestId('mensaje-2');
    const join = s.emitidos.find((e) => e[0] === 'join_chat')!;
    // The fourth argument of join_chat is its acknowledgement. Calling it plays the server's
    // answer and sets off the catch-up request checked below.
    await act(async () => (join[3] as (r: unknown) => void)({ ok: true, room: 'general' }));
    expect(get).toHaveBeenCalledWith('/chats/general/messages', { params: { despues: 2 } });
    expect(await screen.findByTestId('mensaje-3')).toBeTruthy();
  });

  it('deleting the open thread’s root from its sheet closes the thread view', async () => {
    // user_id 1 is the session's own id, which makes the root one's own message and so offers the
    // delete action.
    const raiz = msg(5, { user_id: 1, hilo_n: 1 });
    get.mockImplementation((ruta: string, op?: { params?: Record<string, unknown> }) => {
      if (ruta === '/chats/general/hilo/5') return Promise.resolve({ data: { raiz, respuestas: [msg(6, { ref_id: 5 })] } });
      if (ruta.endsWith('/messages') && op?.params?.despues == null) return Promise.resolve({ data: [raiz] });
      return Promise.resolve({ data: {} });
    });
    (api.delete as jest.Mock).mockResolvedValue({ data: { ok: true } });
    await montar();
    fireEvent.press(await screen.findByText(/^1 respuesta/));
    await screen.findByText('texto 6');
    // The root may be drawn in both the feed and the thread view, so several buttons can match and
    // the first is taken.
    fireEvent.press(screen.getAllByTestId('acciones-5')[0]);
    fireEvent.press(await screen.findByTestId('accion-borrar'));
    // Reads the most recent alert, the delete confirmation. Its second button confirms.
    const botones = alerta.mock.calls[alerta.mock.calls.length - 1][2] as { text: string; onPress?: () => void }[];
    await act(async () => botones[1].onPress?.());
    await waitFor(() => expect(screen.queryByTestId('vista-hilo')).toBeNull());
    // With the thread closed, the root must be gone from the feed as well.
    expect(screen.queryByTestId('mensaje-5')).toBeNull();
  });
});
