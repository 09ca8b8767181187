/*
 * Checks the pure rules behind the hub, the creation dialog and the voice room log, without
 * rendering anything. Each case feeds plain values to one function and compares the result, mostly
 * at the edges: unknown height, empty search, odd trophy text, very short sessions, missing
 * totals. The cases share no changing state, so they can run in any order.
 */
import { altoTarjeta, filtrarDms, numeroSalaChat, ordenarRooms, ultimosPrimero } from '../logica';
import { cuerpoCreacion, leerTrofeos } from '../CrearSalaModal';
import { conSigno, duracion, hhmm, horaDe, jugaron, sumaCopas } from '../../salas/registroLogica';
import { esSalaDeJuego, puedeBorrarVoz } from '../../salas/tipos';
import { pctVictorias } from '../../salas/SalasVozLista';

jest.mock('../../../../api/almacenToken');
jest.mock('../../../../api/api', () => ({ __esModule: true, default: { get: jest.fn(), post: jest.fn(), delete: jest.fn() } }));

describe('hub rules', () => {
  // The last three ids are neither alphabetical nor numeric, so a sort that touched them would
  // fail. Only the club room and `general` may move.
  it('puts the club room first, general next, the rest in the server order', () => {
    const r = ordenarRooms([{ id: 'sc_2', nombre: 'b' }, { id: 'general', nombre: 'g' }, { id: 'objetivos', nombre: 'o' }, { id: 'club_2PP', nombre: 'c' }, { id: 'sc_1', nombre: 'a' }]);
    expect(r.map((x) => x.id)).toEqual(['club_2PP', 'general', 'sc_2', 'objetivos', 'sc_1']);
  });

  // The expected sizes fit the hub's layout of 12 points of padding above and below and gaps of
  // 10: four cards in 600 give (600 - 24 - 30) / 4 = 136.5. In 400 the same sum gives 86.5, and
  // 120 is expected instead as a lower bound. A height of 0 stands for a list not measured yet and
  // gives 150.
  it.each([
    [1, 0, 150],
    [4, 600, 136.5],
    [4, 400, 120],
    [1, 500, 476],
  ])('sizes %i cards in %i points as %d each', (n, h, esperado) => expect(altoTarjeta(n, h)).toBe(esperado));

  // The input runs from oldest to newest, 0 to 19, so the 15 newest reversed are 19 down to 5.
  it('keeps the 15 newest messages, newest first', () => {
    const l = Array.from({ length: 20 }, (_, i) => i);
    expect(ultimosPrimero(l)).toEqual([19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
  });

  it('filters conversations by partner name, any case, blanks around ignored', () => {
    const dms = [{ otro_usuario: 'Lucía' }, { otro_usuario: 'mateo' }];
    expect(filtrarDms(dms, ' MAT ')).toEqual([{ otro_usuario: 'mateo' }]);
    expect(filtrarDms(dms, '')).toHaveLength(2);
    expect(filtrarDms(dms, 'zz')).toEqual([]);
  });

  // Encoding turns each slash into `%2F`, so an odd id stays a single path segment. The `null` for
  // other ids is what makes the hub skip the deletion before asking.
  it('deletes a created room by its number, encoded; other keys are never sent', () => {
    expect(numeroSalaChat('sc_12')).toBe('12');
    expect(numeroSalaChat('sc_1/../x')).toBe('1%2F..%2Fx');
    expect(numeroSalaChat('general')).toBeNull();
    expect(numeroSalaChat('club_2PP')).toBeNull();
  });
});

describe('room creation body', () => {
  // Reading stops at the first character that is not a digit, so "1.5" is 1 and not 2, and text
  // without a leading number is 0.
  it.each([
    ['', 0],
    ['1.5', 1],
    ['  42x', 42],
    ['-7', -7],
    ['abc', 0],
  ])('reads trophies %j as %i', (txt, n) => expect(leerTrofeos(txt)).toBe(n));

  // The name has blanks around it, and the mode and trophies are filled in although `deJuego` is
  // off, so the tests can show that the first is trimmed and the others are held back.
  const f = { nombre: '  Sala  ', acceso: 'club' as const, deJuego: false, modo: 'Atraco', trofeos: '900' };
  it('sends a voice room trimmed, as a Spanish room, mode and trophies only for a game room', () => {
    expect(cuerpoCreacion('voz', f)).toEqual({ nombre: 'Sala', modo: null, trofeos_minimos: 0, publica: false, solo_club: true, privada: false, idioma: 'es' });
    expect(cuerpoCreacion('voz', { ...f, deJuego: true, acceso: 'privada' })).toMatchObject({ modo: 'Atraco', trofeos_minimos: 900, privada: true, solo_club: false });
  });
  // `toEqual` fails on any additional defined key, so this also proves that no voice field reaches
  // a chat room.
  it('sends a chat room with its two flags only', () => {
    expect(cuerpoCreacion('chat', f)).toEqual({ nombre: 'Sala', soloClub: true, privada: false });
  });
});

describe('voice rooms and their log', () => {
  // A club tag overrules the mode: "Atraco" with a tag is no game room. The tag also takes away
  // the creator's right to delete unless `puedo_borrar` grants it. Two wins and one loss are
  // 66.7%, expected as 67.
  it('tells game rooms and who may delete', () => {
    expect(esSalaDeJuego({ modo: 'Atrapagemas' })).toBe(true);
    expect(esSalaDeJuego({ modo: 'CLUB' })).toBe(false);
    expect(esSalaDeJuego({ modo: 'chat' })).toBe(false);
    expect(esSalaDeJuego({ modo: 'Atraco', club_tag: '#2PP' })).toBe(false);
    expect(puedeBorrarVoz({ id: 1, nombre: 'x', creador_id: 5 }, 5)).toBe(true);
    expect(puedeBorrarVoz({ id: 1, nombre: 'x', creador_id: 5, club_tag: '#2PP' }, 5)).toBe(false);
    expect(puedeBorrarVoz({ id: 1, nombre: 'x', creador_id: 5, club_tag: '#2PP', puedo_borrar: true }, 5)).toBe(true);
    expect(pctVictorias(2, 1)).toBe(67);
  });

  // Half a minute must read as 1 min, not 0. A full hour keeps its "0 min", and 125 minutes split
  // into 2 h 5 min.
  it.each([
    ['2026-01-01T20:00:00Z', '2026-01-01T20:00:30Z', '1 min'],
    ['2026-01-01T20:00:00Z', '2026-01-01T21:00:00Z', '1 h 0 min'],
    ['2026-01-01T20:00:00Z', '2026-01-01T22:05:00Z', '2 h 5 min'],
  ])('writes a session from %s to %s as %s', (d, h, txt) => expect(duracion(d, h)).toBe(txt));

  // 8 and -3 add up to 5, written with a plus; zero has no sign, and missing totals count as zero.
  // The battle time has no dashes or colons, so `horaDe` must take it apart itself. The expected
  // hour comes from `getHours` because `hhmm` writes local time.
  it('sums trophies with their sign and reads battle times as UTC', () => {
    expect(conSigno(sumaCopas({ a: 8, b: -3 }))).toBe('+5');
    expect(conSigno(sumaCopas({}))).toBe('0');
    expect(conSigno(sumaCopas(null))).toBe('0');
    expect(conSigno(-4)).toBe('-4');
    const d = horaDe('20260101T233000.000Z');
    expect(d.toISOString()).toBe('2026-01-01T23:30:00.000Z');
    expect(hhmm(d)).toBe(`${String(d.getHours()).padStart(2, '0')}:30`);
  });

  // "b" appears in no game and "c" appears with `deSala` false, so only "a" passes. Being a member
  // is not enough, and neither is a matching tag.
  it('lists as players only the members with a game of their own', () => {
    const s = {
      desde: '',
      hasta: '',
      miembros: [{ id: 1, usuario: 'a', tag: '#A' }, { id: 2, usuario: 'b', tag: '#B' }, { id: 3, usuario: 'c', tag: '#C' }],
      partidas: [{ tiempo: '', modo: 'x', resultado: 'victory', jugadores: [{ tag: '#A', deSala: true }, { tag: '#C', deSala: false }] }],
      v: 1,
      d: 0,
    };
    expect(jugaron(s).map((m) => m.usuario)).toEqual(['a']);
  });
});
