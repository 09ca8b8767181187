/*
 * Checks, without rendering, how a raw board becomes the values the spectator draws. The cases
 * cover the defaults for absent fields, the conditions under which a turn is shown and the slot it
 * falls on, and the fields that pass through unchanged.
 */
import { verTablero } from '../espectador';

/**
 * Builds distinct numeric ids: B(7) is 16000007. For the turn, only number versus null matters.
 */
const B = (n: number) => 16000000 + n;
const seisBans = { bansA: [B(1), B(2), B(3)], bansB: [B(4), B(5), B(6)] };

describe('what the spectator derives from a board', () => {
  it('fills absent fields with their defaults (a board without mode is "altos")', () => {
    const v = verTablero({});
    expect(v).toMatchObject({ mapa: null, modo: 'altos', firstPick: null, turno: null });
    expect(v.picksA).toEqual([null, null, null]);
    expect(v.bansB).toEqual([null, null, null]);
  });

  // Each row holds a title, a board and the expected turn. In the fifth, B0 and A0 are filled, so
  // the search stops at A1, the third slot of the order, and gives team A with index 1.
  it.each([
    ['"bajos" has no turn ring', { modo: 'bajos', firstPick: 'A' }, null],
    ['five bans have no turn ring', { modo: 'altos', firstPick: 'B', bansA: [B(1), B(2), B(3)], bansB: [B(4), B(5), null] }, null],
    ['six bans and no first pick have none', { modo: 'altos', ...seisBans }, null],
    ['six bans and first pick B start at B0', { modo: 'altos', firstPick: 'B', ...seisBans }, { equipo: 'B', idx: 0 }],
    [
      'the ring marks the first empty slot of B0, A0, A1, B1, B2, A2',
      { modo: 'altos', firstPick: 'B', ...seisBans, picksB: [B(7), null, null], picksA: [B(8), null, null] },
      { equipo: 'A', idx: 1 },
    ],
    [
      'all six picks made: none',
      { modo: 'altos', firstPick: 'B', ...seisBans, picksA: [B(7), B(8), B(9)], picksB: [B(10), B(11), B(12)] },
      null,
    ],
  ])('%s', (_n, tablero, turno) => {
    expect(verTablero(tablero).turno).toEqual(turno);
  });

  it('keeps the map, the first pick and the equipment as received', () => {
    const v = verTablero({ mapaSel: { id: 15000005, name: 'Gem Fort', modo: 'Atrapagemas' }, firstPick: 'A', equipSel: { A0: { gadget: 1 } } });
    expect(v.mapa?.id).toBe(15000005);
    expect(v.firstPick).toBe('A');
    expect(v.equipSel.A0).toEqual({ gadget: 1 });
  });
});
