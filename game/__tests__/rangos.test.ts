/*
 * Checks the names shown for ranks, modes and maps, the rank icons and the age text. Ratings
 * become rank names through a table of limits, and those names are then translated or turned into
 * an icon file. Mode and map names also depend on the language and on texts loaded with usar, so
 * both are reset before each test.
 */
import { SERVER } from '../../ajustes/servidor';
import i18n from '../../i18n';
import { antiguedad, eloToRango, modoNombre, nombreMapa, rangoIconUrl, traducirRango } from '../rangos';
import { olvidarTextos, usar } from '../textos';

beforeEach(async () => {
  olvidarTextos();
  await i18n.changeLanguage('es');
});

describe('eloToRango', () => {
  // Both sides of a limit are tested: 249 is still BRONZE 1 and 250 is BRONZE 2. A value that fits
  // no range, such as -1 or 249.5, ends up as PRO as well.
  it.each([
    [0, 'BRONZE 1'],
    [249, 'BRONZE 1'],
    [250, 'BRONZE 2'],
    [1498, 'SILVER 3'],
    [1499, 'GOLD 1'],
    [11249, 'MASTER 3'],
    [11250, 'PRO'],
    [50000, 'PRO'],
    [-1, 'PRO'],
    [249.5, 'PRO'],
  ])('%p is %p', (elo, nombre) => expect(eloToRango(elo)?.nombre).toBe(nombre));

  it('gives null for no rating', () => {
    expect(eloToRango(null)).toBeNull();
    expect(eloToRango(undefined)).toBeNull();
  });
});

describe('rank names and icons', () => {
  // Roman numerals become digits, words after the number are dropped, and an unknown rank is kept
  // in title case.
  it.each([
    ['MASTERS 1', 'Maestros 1'],
    ['MASTER', 'Maestros'],
    ['GOLD II', 'Oro II'],
    ['gold 2 extra', 'Oro 2'],
    ['PRO', 'Pro'],
    ['WOOD 3', 'Wood 3'],
  ])('traducirRango(%p) = %p', (n, t) => expect(traducirRango(n)).toBe(t));

  // MASTER and MASTERS share one file name, and a division of 4 falls back to the icon without a
  // number.
  it.each([
    ['MASTER 2', 'masters_2.png'],
    ['GOLD III', 'gold_3.png'],
    ['PRO', 'pro.png'],
    ['BRONZE', 'bronze.png'],
    ['SILVER 4', 'silver.png'],
  ])('rangoIconUrl(%p) ends in %p', (n, f) => expect(rangoIconUrl(n)).toBe(`${SERVER}/ranks/v2/${f}`));

  it('gives null for empty names and for words that are not letters', () => {
    expect(traducirRango('')).toBeNull();
    expect(rangoIconUrl(null)).toBeNull();
    expect(rangoIconUrl('../../x 1')).toBeNull();
  });
});

describe('modoNombre and nombreMapa', () => {
  it('prefers the translation, then the server text, then the Spanish table, then the key', async () => {
    // Each key is present in different sources: gemGrab shows that the translation beats the
    // server text, and paintBrawl, which has just an English server text, falls to the Spanish
    // table.
    usar({ version: 1, modos: { paintBrawl: { en: 'Paint Brawl!' }, gemGrab: { es: 'Servidor' }, nuevo: { es: 'Nuevo' } } });
    expect(modoNombre('gemGrab')).toBe('Atrapagemas');
    expect(modoNombre('paintBrawl')).toBe('Pintura Brawl');
    expect(modoNombre('nuevo')).toBe('Nuevo');
    expect(modoNombre('otroModo')).toBe('otroModo');
    expect(modoNombre('')).toBe('');
    await i18n.changeLanguage('en');
    expect(modoNombre('paintBrawl')).toBe('Paint Brawl!');
    olvidarTextos();
    expect(modoNombre('paintBrawl')).toBe('Pintura Brawl');
  });

  it.each([
    ['', '—'],
    ['unknown', '—'],
    ['match 12', 'Mapa Comunidad'],
    ['Match   1123581321', 'Mapa Comunidad'],
    ['Matchless', 'Matchless'],
  ])('nombreMapa(%p) = %p', (m, n) => expect(nombreMapa(m)).toBe(n));

  it('localises other maps through the server texts', () => {
    usar({ version: 1, nombres: { 'Hard Rock Mine': { es: 'Mina Rocosa' } } });
    expect(nombreMapa('Hard Rock Mine')).toBe('Mina Rocosa');
  });
});

describe('antiguedad', () => {
  const ahora = Date.UTC(2025, 5, 1);
  // Months here are longer than 30 days and twelve of them longer than 365, so 30 days give 0 m
  // and 365 give 11 m.
  it.each([
    [29, '29 d'],
    [30, '0 m'],
    [31, '1 m'],
    [365, '11 m'],
    [366, '1 a'],
    [400, '1 a 1 m'],
    [731, '2 a'],
  ])('%p days give %p', (d, t) => {
    expect(antiguedad(ahora - d * 86400000, ahora)).toBe(t);
    // A Date is accepted as well as a number, and one more second does not change the text.
    expect(antiguedad(new Date(ahora - d * 86400000 - 1000), ahora)).toBe(t);
  });
});
