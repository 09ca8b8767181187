/*
 * Pins down the fixed game tables: maps by mode, brawlers by class, portrait icons, ids by name,
 * and equipment. The tests check sizes, id ranges, uniqueness and order, and then that tables
 * agree with each other, since some are keyed by brawler id and others by name. The counts and id
 * limits are written out here, so adding a map, a brawler or an item means updating them together
 * with the table.
 */
import { MAPS_CATALOG, mapasDeModo, modosCatalogo } from '../mapas';
import {
  BRAWLER_CLASS,
  BRAWLER_ICON_MAP,
  BRAWLER_NAME_ICON_MAP,
  BRAWLER_NAME_TO_ID,
  CLASES,
  brawlersPorClase,
} from '../brawlers';
import { EQUIP_MAP, equipoDe } from '../equipamiento';

/**
 * Object keys are strings, so they are turned into numbers before being compared with ids.
 */
const ids = (o: object) => Object.keys(o).map(Number);
/**
 * Both ends are included. From 16000000 to 16000110 there are 111 ids, and leaving out three gives
 * the 108 classified brawlers.
 */
const rango = (desde: number, hasta: number, sin: number[]) =>
  Array.from({ length: hasta - desde + 1 }, (_, i) => desde + i).filter((n) => !sin.includes(n));

describe('map catalogue', () => {
  const modos = ['Destrucción', 'Atraco', 'Atrapagemas', 'Balón Brawl', 'Caza Estelar', 'Hockey Brawl', 'Noqueo', 'Zona Restringida'];
  // Paired with modos by position; the eight counts add up to 140.
  const cuentas = [11, 17, 22, 21, 13, 16, 23, 17];

  it('holds 140 maps grouped by mode in the fixed order, with the right count per mode', () => {
    expect(MAPS_CATALOG).toHaveLength(140);
    expect(modosCatalogo()).toEqual(modos);
    expect(modos.map((m) => mapasDeModo(m).length)).toEqual(cuentas);
    // grouped: each mode is one contiguous run
    const runs = MAPS_CATALOG.map((m) => m.modo).filter((m, i, a) => i === 0 || a[i - 1] !== m);
    // A mode that came back later in the list would start a second run and make this list longer
    // than modos.
    expect(runs).toEqual(modos);
  });

  it('has unique ids and names, ids in range, and names alphabetical inside each mode', () => {
    expect(new Set(MAPS_CATALOG.map((m) => m.id)).size).toBe(140);
    expect(new Set(MAPS_CATALOG.map((m) => m.name)).size).toBe(140);
    for (const m of MAPS_CATALOG) {
      expect(Number.isInteger(m.id)).toBe(true);
      expect(m.id).toBeGreaterThanOrEqual(15000005);
      expect(m.id).toBeLessThanOrEqual(15001249);
    }
    for (const modo of modos) {
      const nombres = mapasDeModo(modo).map((m) => m.name);
      // The copy is needed because sort works in place, and a list compared with itself would pass
      // in any order. The fixed 'en' locale keeps the expected order independent of the machine.
      const ordenados = [...nombres].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase(), 'en'));
      expect(nombres).toEqual(ordenados);
    }
  });

  it('matches modes exactly: no grid for an unknown or unaccented mode', () => {
    // The whole name is compared, accents included, and a mode that is not found gives an empty
    // list, not undefined.
    expect(mapasDeModo('Destruccion')).toEqual([]);
    expect(mapasDeModo('Supervivencia')).toEqual([]);
    expect(MAPS_CATALOG.find((m) => m.id === 15001054)).toEqual({ id: 15001054, name: 'Match 1123581321', modo: 'Balón Brawl' });
  });
});

describe('brawler classes', () => {
  it('lists seven classes in filter order', () => {
    expect(CLASES).toEqual(['Tanque', 'Asesino', 'Tiro de élite', 'Control', 'Destructor', 'Artillero', 'Soporte']);
  });

  it('classifies 108 brawlers: every id up to 16000110 but 033, 055 and 088', () => {
    // sort() without a comparator orders numbers as text, which agrees with numeric order here
    // because the ids all have eight digits.
    expect(ids(BRAWLER_CLASS).sort()).toEqual(rango(16000000, 16000110, [16000033, 16000055, 16000088]));
    const porClase = CLASES.map((c) => brawlersPorClase(c).length);
    // These add up to 108, the size of the whole class table.
    expect(porClase).toEqual([16, 19, 11, 19, 22, 8, 13]);
    expect(new Set(Object.values(BRAWLER_CLASS).map((b) => b.name)).size).toBe(108);
  });

  it('sorts the picker list by name', () => {
    const nombres = brawlersPorClase().map((b) => b.name);
    expect(nombres).toHaveLength(108);
    // Digits sort before letters, which puts 8-Bit first.
    expect(nombres.slice(0, 3)).toEqual(['8-Bit', 'Alli', 'Amber']);
  });
});

describe('portrait and name tables', () => {
  it('maps 109 brawlers (all but 033 and 055) to distinct profile icons', () => {
    // One more than the class table: 16000088 has an icon but no class, so code that goes from
    // icon to class must expect a gap.
    expect(ids(BRAWLER_ICON_MAP).sort()).toEqual(rango(16000000, 16000110, [16000033, 16000055]));
    expect(new Set(Object.values(BRAWLER_ICON_MAP)).size).toBe(109);
  });

  it('gives every name key the icon of its brawler, and no name to 16000088', () => {
    // With 104 keys for 109 distinct icons, at least five brawlers cannot be found by name in this
    // table.
    expect(Object.keys(BRAWLER_NAME_ICON_MAP)).toHaveLength(104);
    const iconos = new Set(Object.values(BRAWLER_ICON_MAP));
    for (const icono of Object.values(BRAWLER_NAME_ICON_MAP)) expect(iconos.has(icono)).toBe(true);
    expect(Object.values(BRAWLER_NAME_TO_ID)).not.toContain(16000088);
  });

  it('name → id agrees with the class table for all 108 brawlers', () => {
    // The class table turned round: name in upper case to numeric id. toEqual also fails on an
    // extra name, so both tables have to change together.
    const esperado = Object.fromEntries(Object.entries(BRAWLER_CLASS).map(([id, c]) => [c.name.toUpperCase(), Number(id)]));
    expect(BRAWLER_NAME_TO_ID).toEqual(esperado);
  });
});

describe('equipment table', () => {
  const entradas = Object.entries(EQUIP_MAP).map(([id, e]) => [Number(id), e] as const);

  it('holds only brawlers of the equipment range, two gadgets and two star powers each', () => {
    for (const [id, e] of entradas) {
      // The range ends at 16000106, four ids before the class table does, so a classified brawler
      // may have no equipment.
      expect(rango(16000000, 16000106, [16000033, 16000055, 16000088])).toContain(id);
      expect(e.gadgets).toHaveLength(2);
      expect(e.starPowers).toHaveLength(2);
      for (const g of e.gadgets) {
        expect(g.id).toBeGreaterThanOrEqual(23000242);
        expect(g.id).toBeLessThanOrEqual(23001282);
      }
      for (const s of e.starPowers) {
        expect(s.id).toBeGreaterThanOrEqual(23000076);
        expect(s.id).toBeLessThanOrEqual(23001280);
      }
    }
  });

  it('never repeats an item id across the table', () => {
    // Gadgets and star powers are put in one list because they share one series of ids: an id may
    // not appear in both kinds either.
    const todos = entradas.flatMap(([, e]) => [...e.gadgets, ...e.starPowers].map((i) => i.id));
    expect(new Set(todos).size).toBe(todos.length);
  });

  it('from 16000056 on, numbers star powers then gadgets consecutively', () => {
    // The rule is checked on every entry it covers, and the entries it covers are the known ones.
    const cubiertas: number[] = [];
    for (const [id, e] of entradas) {
      // Keys that look like whole numbers are walked in ascending order, so cubiertas comes out
      // sorted however the table is written.
      if (id < 16000056) continue;
      cubiertas.push(id);
      const s = e.starPowers[0].id;
      // The brawler id stands on both sides so that a failure names the entry. For 16000106 the
      // star powers are 23001279 and 23001280, and the gadgets 23001281 and 23001282.
      expect([id, e.starPowers[1].id, e.gadgets[0].id, e.gadgets[1].id]).toEqual([id, s + 1, s + 2, s + 3]);
    }
    expect(cubiertas).toEqual([16000056, 16000105, 16000106]);
  });

  it('keeps the known entries', () => {
    expect(EQUIP_MAP[16000000].starPowers.map((s) => s.name)).toEqual(['Shell Shock', 'Band-Aid']);
    expect(EQUIP_MAP[16000003].starPowers[1]).toEqual({ id: 23000150, name: 'Rocket No. 4' });
    expect(EQUIP_MAP[16000106].gadgets.map((g) => g.id)).toEqual([23001281, 23001282]);
  });

  // Brawlers without equipment, ids of no brawler and null all give the same two empty lists, so a
  // caller can walk them without a check.
  it.each([16000107, 16000110, 16000088, 16000033, null])('offers no equipment for %p', (id) => {
    expect(equipoDe(id)).toEqual({ gadgets: [], starPowers: [] });
  });
});
