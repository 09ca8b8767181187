/*
 * Checks the pure helpers behind the settings screen: reading a stored mute, writing a new one,
 * choosing the start path, opening tree branches and filling in defaults. The mute cases pass a
 * fixed instant as the current time, so their boundaries can be tested to the millisecond. The
 * helpers return new objects or arrays, and the cases compare those with literal results.
 */
import {
  alternarRama,
  chipTemporizado,
  conInicio,
  conNotiPref,
  estadoNoti,
  fechaHasta,
  leerPreferencias,
  puedeGestionar,
  rutasAbiertas,
} from '../preferencias';

const AHORA = Date.parse('2026-03-01T12:00:00.000Z');

describe('estadoNoti', () => {
  it.each([
    ['false reads as muted for good', false, 'always'],
    ['absent is on', undefined, 'on'],
    ['empty is on', '', 'on'],
    ['"always"', 'always', 'always'],
    ['an instant in the past is on', '2026-03-01T11:59:59.999Z', 'on'],
    ['the instant itself is on', '2026-03-01T12:00:00.000Z', 'on'],
    ['an instant ahead is the until text', '2026-03-01T13:00:00.000Z', '2026-03-01T13:00:00.000Z'],
  ])('%s', (_nombre, valor, esperado) => {
    // `undefined` is turned into a preferences object without the key, which is how an unmuted
    // type is stored.
    expect(estadoNoti(valor === undefined ? {} : { mensaje: valor }, 'mensaje', AHORA)).toBe(esperado);
  });
});

describe('conNotiPref', () => {
  const base = { mensaje: 'always', foo: { x: 1 }, inicio: 'META' };

  it.each([
    ['on removes the key', 'on', undefined],
    ['always stores "always"', 'always', 'always'],
    ['1h counts from now', '1h', '2026-03-01T13:00:00.000Z'],
    ['1d counts from now', '1d', '2026-03-02T12:00:00.000Z'],
  ] as const)('%s and keeps every other key', (_n, modo, esperado) => {
    const r = conNotiPref(base, 'mensaje', modo, AHORA);
    expect(r.mensaje).toBe(esperado);
    // The value check alone would also pass for a key holding `undefined`; this one proves that
    // "on" really removes it.
    expect('mensaje' in r).toBe(esperado !== undefined);
    expect(r.foo).toEqual({ x: 1 });
    expect(r.inicio).toBe('META');
    // The input must stay as it was, since the helper works on a copy.
    expect(base.mensaje).toBe('always');
  });

  it('marks "1 hora" with an hour or less left and "1 día" with more', () => {
    expect(chipTemporizado(new Date(AHORA + 3_600_000).toISOString(), AHORA)).toBe('1h');
    // One millisecond over the hour is enough to move the mark to "1d".
    expect(chipTemporizado(new Date(AHORA + 3_600_001).toISOString(), AHORA)).toBe('1d');
  });
});

describe('start screen', () => {
  it('stores PERFIL as the absence of inicio', () => {
    expect(conInicio({ inicio: 'META', a: 1 }, 'PERFIL')).toEqual({ a: 1 });
    expect(conInicio({ a: 1 }, 'META/meta')).toEqual({ a: 1, inicio: 'META/meta' });
  });

  it('opens the branches that hold the current choice', () => {
    expect(rutasAbiertas('PERFIL/comunidad/club/miembros')).toEqual(['PERFIL', 'PERFIL/comunidad', 'PERFIL/comunidad/club']);
    expect(rutasAbiertas('PERFIL')).toEqual([]);
  });

  it('closing a branch closes its open sub-branches, and only them', () => {
    // "PERFILX" shares the prefix but not the slash, so it catches a match on the bare text of the
    // path.
    const abiertas = ['PERFIL', 'PERFIL/comunidad', 'PERFIL/comunidad/club', 'PERFILX', 'META'];
    expect(alternarRama(abiertas, 'PERFIL')).toEqual(['PERFILX', 'META']);
    expect(alternarRama(['META'], 'PERFIL')).toEqual(['META', 'PERFIL']);
  });

  it.each([
    [0, 'vicePresident', true],
    [0, 'president', true],
    [0, 'member', false],
    [0, null, false],
    [8, null, false],
    [9, null, true],
  ])('staff %i with role %s may manage: %s', (staff, rol, esperado) => {
    expect(puedeGestionar(staff, rol)).toBe(esperado);
  });
});

it('reads a reply with the defaults of absent fields', () => {
  expect(leerPreferencias({ staff_level: 9, notif_prefs: { x: 1 }, dm_privacidad: 'raro' })).toEqual({
    dm_privacidad: 'amigos',
    notif_prefs: { x: 1 },
    staff_level: 9,
    club_rol: null,
    brawler_favoritos: [],
  });
});

it.each([
  ['es', '05/01, 09:07'],
  ['de', '05.01., 09:07'],
  ['ja', '01/05 09:07'],
])('the end of a mute in %s has two digits per field and no year', (idioma, esperado) => {
  // The date is built from local parts, so 09:07 is expected in the time zone of the machine
  // running the test; the 30 seconds must not show.
  expect(fechaHasta(new Date(2026, 0, 5, 9, 7, 30).toISOString(), idioma)).toBe(esperado);
});
