/*
 * Tests the pure helpers of a match room: its header, free places, mentions in the chat box and
 * codes read from the clipboard. The mention helpers work in sequence: one reads the query at the
 * end of the text, the next lists matching members, and the last replaces the query with the
 * chosen name.
 */
import { candidatosMencion, codigoDePortapapeles, consultaMencion, huecosLibres, insertarMencionEn, subtituloSala, tituloSala } from '../salaMatch';

/**
 * Echoes the key with its values in brackets, so a case shows which keys were used and how they
 * nest, whatever the language.
 */
const t = (k: string, v?: Record<string, unknown>) => (v ? `${k}(${Object.values(v).join(',')})` : k);

describe('room header and places', () => {
  // Level 4 and a missing level both read as I. Without a target or mode the subtitle names the
  // type instead.
  it.each([
    [{ objective_type: 'prestige', objective_detail: { prestige_level: 2 } }, 'matchsala.objetivo(matchsala.prestigio(II))'],
    [{ objective_type: 'prestige', objective_detail: { prestige_level: 4 } }, 'matchsala.objetivo(matchsala.prestigio(I))'],
    [{ objective_type: 'prestige' }, 'matchsala.objetivo(matchsala.prestigio(I))'],
    [{ objective_type: 'ranked', objective_detail: {} }, 'matchsala.objetivo(matchsala.tipoCompetitivo)'],
    [{ objective_type: 'ranked', objective_detail: { ranked_target: 'Oro II' } }, 'matchsala.objetivo(Oro II)'],
    [{ objective_type: 'ladder', objective_detail: { mode: null } }, 'matchsala.objetivo(matchsala.tipoCopas)'],
    [{ objective_type: 'ladder', objective_detail: { mode: 'heist' } }, 'matchsala.objetivo(heist)'],
  ])('subtitle of %j', (s, esperado) => expect(subtituloSala(t, s)).toBe(esperado));

  it('title and free places', () => {
    expect(tituloSala(t, { creador_usuario: 'ana', objective_type: 'ranked' })).toBe('ana · matchsala.tipoCompetitivo');
    expect(tituloSala(t, { objective_type: 'otro' })).toBe('matchsala.sala · matchsala.tipoCopas');
    // A room without a limit has 5 places, and so has one with a limit of 0. Six members give 0,
    // not -1.
    expect([3, 4, 5, 6].map((n) => huecosLibres({}, n))).toEqual([2, 1, 0, 0]);
    expect(huecosLibres({ max_players: 0 }, 1)).toBe(4);
  });
});

describe('mentions', () => {
  const miembros = [{ id: 1, usuario: 'yo' }, { id: 2, usuario: 'Tomas' }, { id: 3, usuario: 'Marta' }, { id: 4, usuario: 'Luis' }];
  // The at sign must open the text or follow a space, which keeps e-mail addresses out.
  it.each([
    ['hola @', ''],
    ['@', ''],
    ['hola @ma', 'ma'],
    ['hola @Ma_1', 'ma_1'],
    ['correo@ma', null],
    ['hola @mä', null],
    ['hola @ma-x', null],
    ['hola @ma ', null],
  ])('query of %j is %j', (texto, q) => expect(consultaMencion(texto)).toBe(q));

  it('lists the other members containing the query, and inserts the picked one', () => {
    expect(candidatosMencion(miembros, '', 1).map((m) => m.usuario)).toEqual(['Tomas', 'Marta', 'Luis']);
    // The query may sit anywhere in the name, so Tomas matches too.
    expect(candidatosMencion(miembros, 'ma', 1).map((m) => m.usuario)).toEqual(['Tomas', 'Marta']);
    expect(candidatosMencion(miembros, 'yo', null).map((m) => m.usuario)).toEqual(['yo']);
    // The space added at the end closes the mention, so no new query starts.
    expect(insertarMencionEn('vamos @ma', 'Marta')).toBe('vamos @Marta ');
    expect(insertarMencionEn('@', 'Luis')).toBe('@Luis ');
  });
});

describe('clipboard codes', () => {
  // Lengths 6 and 12 pass, while 5 and 13 do not; outer spaces are cut and letters raised.
  it.each([
    ['  ab12cd  ', 'AB12CD'],
    ['ab-12cd', null],
    ['ab12c', null],
    ['ab12cd34ef567', null],
    ['AB12CD34EF56', 'AB12CD34EF56'],
    [null, null],
  ])('%j gives %j', (x, y) => expect(codigoDePortapapeles(x)).toBe(y));
});
