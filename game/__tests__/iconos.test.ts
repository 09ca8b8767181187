/*
 * Checks how brawler portraits, equipment, map, badge and mode images are turned into addresses.
 * Expected values are built from the exported server constants, so a change of host does not break
 * the cases. Portraits have two sources, the own server for ids in the icon table and Brawlify for
 * other whole-number ids, while input that cannot be an id must give null.
 */
import { SERVER } from '../../ajustes/servidor';
import {
  BRAWLER_ICONS_BASE,
  brawlerIconUrl,
  brawlerIconUrlByName,
  clubBadgeUrl,
  gadgetIconUrl,
  mapaIconUrl,
  modoIconUrl,
  starPowerIconUrl,
} from '../iconos';

const propio = (icono: number) => `${BRAWLER_ICONS_BASE}/${icono}.png`;
const brawlify = (id: number) => expect.stringMatching(new RegExp(`/brawlers/borderless/${id}\\.png$`));

describe('brawler portraits', () => {
  it.each([
    [16000000, propio(28000003)],
    [16000088, propio(28000678)],
    [16000110, propio(28001338)],
  ])('id %p uses its profile icon on the own server', (id, url) => {
    expect(brawlerIconUrl(id)).toBe(url);
    expect(url.startsWith(SERVER + '/icons/')).toBe(true);
  });

  // 16000033 and 16000055 lie between ids that the table has, so membership decides and not the
  // range. Even 0 counts as a valid id here.
  it.each([16000033, 16000055, 16000200, 0])('id %p outside the table goes to Brawlify', (id) => {
    expect(brawlerIconUrl(id)).toEqual(brawlify(id));
  });

  // The string begins with a known id but must still be refused, or its path part would reach the
  // address.
  it.each([null, undefined, 1.5, -3, NaN, '16000000/../x' as unknown as number])('id %p gets no address', (id) => {
    expect(brawlerIconUrl(id)).toBeNull();
  });

  it.each([
    ['Mr. P', 16000031],
    ['mr. p', 16000031],
    ['MR. P', 16000031],
    ['8-Bit', 16000027],
    ['Larry & Lawrie', 16000077],
    ['El Primo', 16000010],
    ['NORI', 16000107],
  ])('name %p finds brawler %p', (nombre, id) => {
    expect(brawlerIconUrlByName(nombre)).toBe(brawlerIconUrl(id));
  });

  // Names are matched whole: a missing full stop or a space at either end is enough to miss.
  it.each(['MR P', ' SHELLY', 'SHELLY ', '', null, 'NOBODY'])('name %p finds nothing', (nombre) => {
    expect(brawlerIconUrlByName(nombre)).toBeNull();
  });
});

describe('equipment and map images', () => {
  it('builds paths from whole-number ids only', () => {
    expect(gadgetIconUrl(23000255)).toBe(`${SERVER}/gadgets/23000255.png`);
    // An id given as a string of digits is accepted too.
    expect(starPowerIconUrl('23000076')).toBe(`${SERVER}/starpowers/23000076.png`);
    expect(mapaIconUrl(15000007)).toBe(`${SERVER}/maps/15000007.png`);
    expect(clubBadgeUrl(8000012)).toBe(`${SERVER}/club-badges/8000012.png`);
    for (const malo of ['../x', '1/2', 2.5, -1, null, undefined, {}]) {
      expect(gadgetIconUrl(malo)).toBeNull();
      expect(starPowerIconUrl(malo)).toBeNull();
      expect(mapaIconUrl(malo)).toBeNull();
      expect(clubBadgeUrl(malo)).toBeNull();
    }
  });
});

describe('mode icons', () => {
  it.each([
    ['duoShowdown', `${SERVER}/assets/duo.webp`],
    ['megaBoss', expect.stringMatching(/\/game-modes\/regular\/48000069\.png$/)],
    ['soloShowdown', expect.stringMatching(/\/modes\/48000006\.webp$/)],
    ['trioShowdown', expect.stringMatching(/\/modes\/48000038\.webp$/)],
    ['brawlBall5V5', expect.stringMatching(/\/modes\/48000032\.webp$/)],
    ['deathmatch5v5', expect.stringMatching(/\/modes\/48000031\.webp$/)],
  ])('%p has an icon', (modo, url) => {
    expect(modoIconUrl(modo)).toEqual(url);
  });

  // Keys are case-sensitive in their last letters, and toString must not find a property inherited
  // from Object.
  it.each(['brawlBall5v5', 'deathmatch5V5', 'wipeout', 'bigGame', 'unknown', '', undefined, 'toString'])('%p has none', (modo) => {
    expect(modoIconUrl(modo)).toBeNull();
  });
});
