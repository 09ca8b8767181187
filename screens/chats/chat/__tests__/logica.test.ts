/*
 * Pins down the chat's pure rules with small inputs: merging pages of messages, building the feed
 * with its day separators, splitting a body into tokens, the composer's limits and the naming of
 * attachments. Nothing is rendered or mocked; each test passes values in and compares what comes
 * out. Dates are built from local parts, so the day checks hold in whatever time zone the tests
 * run.
 */
import { candidatosMencion, cancelaDesliz, consultaMencion, insertarMencion, MB, prepararAdjunto, textoTrasFallo } from '../composerLogica';
import { trozosCuerpo } from '../cuerpo';
import {
  claveDia,
  construirItems,
  contarRespuesta,
  etiquetaDia,
  mezclarPagina,
  mezclarUltima,
  ponerEquipo,
} from '../feedLogica';
import { fmtDur, segmentoAdjunto, urlAdjunto } from '../adjuntos/nombre';
import type { MensajeChat } from '../tipos';
import { MENSAJE_VACIO } from '../__fixtures__/mensaje';

/**
 * The id is also the minute of the local time, so ids and dates grow together. Tests that depend
 * on days override created_at.
 */
const msg = (id: number, extra: Partial<MensajeChat> = {}): MensajeChat =>
  ({
    ...MENSAJE_VACIO,
    id,
    user_id: 1,
    usuario: 'ana',
    created_at: new Date(2026, 11, 30, 10, id).toISOString(),
    ...extra,
  }) as MensajeChat;

describe('merging pages by id', () => {
  test('the latest page keeps what arrived live while it was asked for, and drops the stale window', () => {
    const ventana = [msg(1), msg(2), msg(9), msg(10)];
    // 2 was deleted meanwhile (not in the page); 9 and 10 arrived by socket after the request left.
    const llegadas = new Set([9, 10]);
    const pagina = [msg(1), msg(3), msg(9)];
    // 1, 3 and 9 come from the page. 10 is added because it is among the live arrivals, while 2 is
    // in neither the page nor the arrivals and goes.
    expect(mezclarUltima(pagina, ventana, llegadas).map((m) => m.id)).toEqual([1, 3, 9, 10]);
    // the page's copy wins for an id in both
    expect(mezclarUltima([msg(9, { body: 'nuevo' })], [msg(9, { body: 'viejo' })], new Set([9]))[0].body).toBe('nuevo');
    // With an empty page, the window alone does not save a message; only being a recorded live
    // arrival does, as the next line shows.
    expect(mezclarUltima([], [msg(4)], new Set([4])).map((m) => m.id)).toEqual([4]);
    expect(mezclarUltima([], [msg(4)], new Set())).toEqual([]);
  });

  test('older and newer pages skip known ids and keep their order', () => {
    const v = [msg(5), msg(6)];
    expect(mezclarPagina(v, [msg(3), msg(4), msg(5)], 'antes').map((m) => m.id)).toEqual([3, 4, 5, 6]);
    expect(mezclarPagina(v, [msg(6), msg(7)], 'despues').map((m) => m.id)).toEqual([5, 6, 7]);
    // toBe asks for the very same array when the page brings nothing new. React skips a state
    // update that receives an identical reference, so a copy here would cause needless renders.
    expect(mezclarPagina(v, [msg(5)], 'antes')).toBe(v);
  });
});

describe('feed items', () => {
  test('day separators before each new day of roots; replies only under expanded posts', () => {
    // a and b are only 15 minutes apart, but midnight falls between them, so each gets its own
    // separator.
    const a = msg(1, { created_at: new Date(2026, 0, 1, 23, 50).toISOString() });
    const b = msg(2, { created_at: new Date(2026, 0, 2, 0, 5).toISOString() });
    const r = msg(3, { ref_id: 2, created_at: new Date(2026, 0, 2, 0, 6).toISOString() });
    expect(construirItems([a, b, r], new Set()).map((i) => i.key)).toEqual(['d20260101', 'm1', 'd20260102', 'm2']);
    // The set holds the ids of expanded roots. Reply 3 shows only once its root 2 is in it, with
    // an r key instead of an m key.
    expect(construirItems([a, b, r], new Set([2])).map((i) => i.key)).toEqual(['d20260101', 'm1', 'd20260102', 'm2', 'r3']);
    // An unreadable date gives an empty key instead of throwing.
    expect(claveDia('no')).toBe('');
  });

  test('day labels', () => {
    const t = (k: string) => k;
    const ahora = new Date(2026, 5, 10, 12);
    // Month index 5 is June, so this gives the key of a June day, and the current day is Wednesday
    // 10 June 2026.
    const dia = (d: number) => claveDia(new Date(2026, 5, d, 9));
    expect(etiquetaDia(dia(10), ahora, 'es', t)).toBe('chat.hoy');
    expect(etiquetaDia(dia(9), ahora, 'es', t)).toBe('chat.ayer');
    // Two days back a weekday name is enough. Seven days back the name would be Wednesday again,
    // the same as today, so the 3rd gets a full date, and so does a day in the future.
    expect(etiquetaDia(dia(8), ahora, 'en', t)).toBe('Monday');
    expect(etiquetaDia(dia(3), ahora, 'en', t)).toBe('June 3, 2026');
    expect(etiquetaDia(dia(11), ahora, 'en', t)).toBe('June 11, 2026');
  });

  test('a thread reply counts on its root, and changes nothing when the root is not loaded', () => {
    const v = [msg(1)];
    expect(contarRespuesta(v, msg(5, { ref_id: 1 }))[0].hilo_n).toBe(1);
    // Root 7 is not in the list, so there is nothing to count on and the contents stay equal.
    expect(contarRespuesta(v, msg(5, { ref_id: 7 }))).toEqual(v);
  });

  test('chat_equipo sets membership from the members and the objective only when sent', () => {
    const v = [msg(1, { msg_type: 'equipo', equipo: { dentro: true }, equipo_objetivo: '{"type":"ladder"}' })];
    // The last argument is the viewer's account id. Members are [4], so viewer 2 is no longer
    // inside although the old value said true, and the objective stays because the event does not
    // mention it.
    const sin = ponerEquipo(v, { id: 1, equipo: { max: 3, n: 1, abierta: true, miembros: [4] } }, 2);
    expect(sin[0].equipo?.dentro).toBe(false);
    expect(sin[0].equipo_objetivo).toBe('{"type":"ladder"}');
    // An objective sent as null is different from one left out: it clears the stored value.
    expect(ponerEquipo(v, { id: 1, equipo: { miembros: [2] }, objetivo: null }, 2)[0]).toMatchObject({
      equipo: { dentro: true },
      equipo_objetivo: null,
    });
  });
});

describe('body tokens', () => {
  // A run of digits stays plain text, and so do #PYLQ, #gg and #p8Lq0, while #gol is a hashtag. A
  // rejected tag is not split off: it stays in one piece with the text around it. Joined together,
  // the expected pieces give back the input, so no character is lost.
  test.each([
    ['hola mundo', [['texto', 'hola mundo']]],
    ['hola @ana_1!', [['texto', 'hola '], ['mencion', '@ana_1'], ['texto', '!']]],
    ['#hola y #ñandú', [['hashtag', '#hola'], ['texto', ' y '], ['hashtag', '#ñandú']]],
    ['#2024', [['texto', '#2024']]],
    ['mi tag #PYLQ', [['texto', 'mi tag #PYLQ']]],
    ['#gg wp', [['texto', '#gg wp']]],
    ['#p8Lq0', [['texto', '#p8Lq0']]],
    ['#gol', [['hashtag', '#gol']]],
    ['solo @ y #', [['texto', 'solo @ y #']]],
    ['a@b', [['texto', 'a'], ['mencion', '@b']]],
  ])('%s', (texto, esperado) => {
    expect(trozosCuerpo(texto).map((t) => [t.tipo, t.texto])).toEqual(esperado);
  });
});

describe('composer rules', () => {
  test('mention being typed', () => {
    // An empty string means a mention has just been opened, with nothing to filter by yet; null
    // means no mention is being typed. An @ right after a letter, or a space after the name, gives
    // null.
    expect(consultaMencion('hola @')).toBe('');
    expect(consultaMencion('@An')).toBe('an');
    expect(consultaMencion('hola@an')).toBeNull();
    expect(consultaMencion('hola @an ')).toBeNull();
    // Only the part from the @ onwards is replaced, so the double space before it survives, and a
    // space is added to go on typing.
    expect(insertarMencion('hola  @an', 'Ana_B')).toBe('hola  @Ana_B ');
    expect(insertarMencion('@', 'x')).toBe('@x ');
  });

  test('candidates: contacts first, no self, no repeats ignoring case, at most 20', () => {
    const contactos = [{ usuario: 'Bea' }, { usuario: '' }, { usuario: 'yo' }];
    const autores = [{ usuario: 'bea' }, { usuario: 'Abel' }, { usuario: 'Carla' }];
    expect(candidatosMencion('', contactos, autores, 'YO')).toEqual(['Bea', 'Abel', 'Carla']);
    // The match can be anywhere in the name, not just at the start: be finds both Bea and Abel.
    expect(candidatosMencion('be', contactos, autores, 'yo')).toEqual(['Bea', 'Abel']);
    const muchos = Array.from({ length: 30 }, (_, i) => ({ usuario: `u${i}` }));
    expect(candidatosMencion('', muchos, [], null)).toHaveLength(20);
  });

  test('picked media: size and length limits, type and name', () => {
    // The limits are inclusive: exactly 10 MB passes and one byte more is refused. Without a
    // mimeType an image is taken as JPEG.
    expect(prepararAdjunto({ uri: 'a', type: 'image', fileSize: 10 * MB })).toMatchObject({ ok: true, tipo: 'image/jpeg', nombre: 'adjunto.jpg' });
    expect(prepararAdjunto({ uri: 'a', type: 'image', fileSize: 10 * MB + 1 })).toEqual({ ok: false, error: 'archivoGrande', mb: 10 });
    expect(prepararAdjunto({ uri: 'a', type: 'video', fileSize: 50 * MB + 1 })).toEqual({ ok: false, error: 'archivoGrande', mb: 50 });
    // The picker gives milliseconds and the result holds seconds. 61000 is still accepted and
    // becomes 61, while 61001 is too long.
    expect(prepararAdjunto({ uri: 'a', type: 'video', duration: 61000 })).toMatchObject({ ok: true, nombre: 'adjunto.mp4', duracion: 61 });
    expect(prepararAdjunto({ uri: 'a', type: 'video', duration: 61001 })).toEqual({ ok: false, error: 'videoLargo' });
    expect(prepararAdjunto({ uri: 'a', type: 'video', mimeType: 'video/quicktime' })).toMatchObject({ nombre: 'adjunto.mov' });
    // The type is kept as image/gif although the file name falls back to the jpg extension.
    expect(prepararAdjunto({ uri: 'a', type: 'image', mimeType: 'image/gif' })).toMatchObject({ tipo: 'image/gif', nombre: 'adjunto.jpg' });
    expect(prepararAdjunto({ uri: 'a', type: 'image', mimeType: 'image/webp' })).toMatchObject({ nombre: 'adjunto.webp' });
  });

  test('sliding cancels past 80 points; a failed send keeps the text and what was typed after it', () => {
    // From 200 to 120 is exactly 80 and does not cancel yet; 119 makes it 81 and does.
    expect(cancelaDesliz(200, 120)).toBe(false);
    expect(cancelaDesliz(200, 119)).toBe(true);
    expect(textoTrasFallo('hola', '')).toBe('hola');
    expect(textoTrasFallo('hola', 'y más')).toBe('hola y más');
  });
});

describe('attachment names and lengths', () => {
  // A name with a slash, a backslash or just two dots would lead out of its folder when placed in
  // a path, so it gives null, as does an empty or absent one. Others are percent-encoded: in a
  // b#?.mp4 the space, # and ? become %20, %23 and %3F.
  test.each([
    ['abc123.jpg', 'abc123.jpg'],
    ['a b#?.mp4', 'a%20b%23%3F.mp4'],
    ['../x.jpg', null],
    ['a/b.jpg', null],
    ['a\\b.jpg', null],
    ['..', null],
    ['', null],
    [undefined, null],
  ])('%s', (nombre, esperado) => {
    expect(segmentoAdjunto(nombre)).toBe(esperado);
  });

  test('the address encodes the room and the name', () => {
    expect(urlAdjunto('club_#ABC', 'f 1.jpg', 'http://h/api')).toBe('http://h/api/chats/club_%23ABC/adjunto/f%201.jpg');
    // A rejected name makes the whole address null, so no partial URL is built.
    expect(urlAdjunto('general', '../../etc', 'http://h/api')).toBeNull();
  });

  // Seconds are rounded before being split into minutes: 59.6 becomes 60 and shows as 1:00, not
  // 0:60. Negative or absent lengths show as zero, and minutes go on past 59 because there is no
  // hours part.
  test.each([
    [0, '0:00'],
    [undefined, '0:00'],
    [-4, '0:00'],
    [59.6, '1:00'],
    [61.4, '1:01'],
    [3600, '60:00'],
  ])('fmtDur(%s)', (s, texto) => {
    expect(fmtDur(s as number | undefined)).toBe(texto);
  });
});
