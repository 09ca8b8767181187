/*
 * Checks how a list of brawlers becomes the source text of the app's equipment table. The cases
 * call `tablaEquipamiento` and look at both halves of its result: the generated text by position,
 * pattern or substring, and the omitted ids by exact equality. A small builder supplies the input,
 * so a rejected brawler differs from an accepted one in little more than its ids.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrawlerJuego } from './provider.js';
import { nombreEquipo, tablaEquipamiento } from './equipamiento.js';

/**
 * The first two `items` are the gadgets and the rest the star powers, so three ids give one star
 * power. Gadgets go in reversed: expectations in ascending id order hold only if the generator
 * sorts.
 */
const brawler = (id: number, items: number[], nombres = ['FAST FORWARD', 'CLAY PIGEONS', 'SHELL SHOCK', 'BAND-AID']): BrawlerJuego => ({
  id,
  name: 'X',
  gadgets: [{ id: items[1]!, name: nombres[1]! }, { id: items[0]!, name: nombres[0]! }],
  starPowers: items.slice(2).map((sid, i) => ({ id: sid, name: nombres[2 + i] ?? 'STAR' })),
});

describe('EQUIP_MAP generator', () => {
  it('writes entries in id order, items by id, names in English capitalisation', () => {
    // The higher brawler id is passed first, so the order checked below cannot come from the
    // input.
    const { texto, omitidos } = tablaEquipamiento([
      brawler(16000003, [23000245, 23000316, 23000079, 23000150], ['ROCKET LACES', 'ROCKET FUEL', 'MORE ROCKETS', 'ROCKET NO. 4']),
      brawler(16000000, [23000255, 23000288, 23000076, 23000135]),
    ]);
    assert.deepEqual(omitidos, []);
    assert.ok(texto.indexOf('16000000: equipo(') < texto.indexOf('16000003: equipo('));
    assert.match(texto, /\[23000255, 'Fast Forward', 23000288, 'Clay Pigeons'\],\n {4}\[23000076, 'Shell Shock', 23000135, 'Band-Aid'\]/);
    assert.match(texto, /'Rocket No\. 4'/);
  });

  const fuera: Array<[string, BrawlerJuego]> = [
    ['a brawler of the seed range', brawler(16000107, [23001290, 23001291, 23001292, 23001293])],
    ['the unnamed brawler', brawler(16000088, [23000900, 23000901, 23000902, 23000903])],
    ['a brawler with one star power', brawler(16000001, [23000246, 23000273, 23000077])],
    ['an item id outside the equipment range', brawler(16000002, [23000247, 23000274, 28000010, 23000137])],
    ['an item id twice', brawler(16000004, [23000250, 23000250, 23000081, 23000140])],
  ];
  for (const [caso, b] of fuera) {
    it(`leaves out ${caso}`, () => {
      // A valid brawler goes along, so the exact match on `omitidos` also proves that rejecting
      // one entry does not drop its neighbour.
      const r = tablaEquipamiento([brawler(16000000, [23000255, 23000288, 23000076, 23000135]), b]);
      assert.deepEqual(r.omitidos, [b.id]);
      assert.ok(!r.texto.includes(`${b.id}:`));
    });
  }

  it('never gives one item to two brawlers', () => {
    // Both list 23000255. The lower brawler id is handled first and claims it, so 16000001 is left
    // out whole.
    const r = tablaEquipamiento([brawler(16000000, [23000255, 23000288, 23000076, 23000135]), brawler(16000001, [23000255, 23000273, 23000077, 23000138])]);
    assert.deepEqual(r.omitidos, [16000001]);
  });

  it("writes the game's capitals as the English names", () => {
    for (const [crudo, esperado] of [
      ['BAND-AID', 'Band-Aid'],
      ['42% BURNT', '42% Burnt'],
      ['SHINING STARR OF FRIENDSHIP AND JUSTICE', 'Shining Starr Of Friendship And Justice'],
    ]) assert.equal(nombreEquipo(crudo!), esperado);
  });
});
