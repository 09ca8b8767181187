/*
 * Checks the rules of a draft between teams A and B: bans, picks in turns, then equipment. The
 * state is one plain object, and derivar works out from it the phase, the current turn and the
 * brawlers already used. slotEditable and puedeEquipar decide from the phase what may be changed,
 * asignarEn and elegirEquipo return new values for one slot, and aplicarRecibido merges a state
 * that arrives from outside, field by field. The mode altos goes through all the phases, while
 * bajos has open picks only.
 */
import {
  aplicarRecibido,
  asignarEn,
  autoPick,
  derivar,
  duenoEnLista,
  elegirEquipo,
  estadoInicial,
  listaBrawlers,
  puedeEquipar,
  secuenciaTurnos,
  slotEditable,
  type EstadoDraft,
  type ParticipanteDraft,
} from '../draft';
import { MAPS_CATALOG } from '../mapas';

// Real brawler ids of the catalogue.
const SHELLY = 16000000;
const COLT = 16000001;
const BULL = 16000002;
const BROCK = 16000003;
const RICO = 16000004;
const SPIKE = 16000005;
const BARLEY = 16000006;
const JESSIE = 16000007;
const NITA = 16000008;

/**
 * Six different brawlers, enough to end the ban phase. firstPick is still null, so no turn starts
 * yet.
 */
const SEIS_BANS = { bansA: [SHELLY, COLT, BULL], bansB: [BROCK, RICO, SPIKE] };
/**
 * The spread is shallow: a list given by a test replaces the initial one whole, which is how short
 * lists get into the state.
 */
const estado = (p: Partial<EstadoDraft> = {}): EstadoDraft => ({ ...estadoInicial(), ...p });

describe('derived state', () => {
  // The boolean is the finished mark passed to derivar. In altos the phase is baneos until all six
  // bans are filled, equipamiento while no team has the first pick, turno while picks are open,
  // and equipamiento again after the sixth. picksCompletos tells the two equipamiento stages
  // apart. The finished mark gives fin, but turnoActual is still worked out.
  const casos: [string, Partial<EstadoDraft>, boolean, { fase: string; clave: string; turno: string | null; num: number; picksCompletos?: boolean }][] = [
    ['fresh altos', {}, false, { fase: 'baneos', clave: 'baneos', turno: null, num: 0 }],
    ['five bans', { bansA: [SHELLY, COLT, BULL], bansB: [BROCK, null, SPIKE] }, false, { fase: 'baneos', clave: 'baneos', turno: null, num: 0 }],
    ['bans done, no first pick', SEIS_BANS, false, { fase: 'equipamiento', clave: 'equipamiento', turno: null, num: 0 }],
    ['first pick A', { ...SEIS_BANS, firstPick: 'A' }, false, { fase: 'turno', clave: 'turno-A0', turno: 'A0', num: 1 }],
    ['first pick B', { ...SEIS_BANS, firstPick: 'B' }, false, { fase: 'turno', clave: 'turno-B0', turno: 'B0', num: 1 }],
    ['first pick B, B0 and A0 filled', { ...SEIS_BANS, firstPick: 'B', picksB: [BARLEY, null, null], picksA: [JESSIE, null, null] }, false, { fase: 'turno', clave: 'turno-A1', turno: 'A1', num: 3 }],
    ['out of order: A1 filled while B0 open', { ...SEIS_BANS, firstPick: 'A', picksA: [BARLEY, JESSIE, null] }, false, { fase: 'turno', clave: 'turno-B0', turno: 'B0', num: 2 }],
    ['first pick before bans end', { bansA: [SHELLY, null, null], firstPick: 'A' }, false, { fase: 'baneos', clave: 'baneos', turno: null, num: 0 }],
    ['all six picks', { ...SEIS_BANS, firstPick: 'A', picksA: [BARLEY, JESSIE, NITA], picksB: [16000009, 16000010, 16000011] }, false, { fase: 'equipamiento', clave: 'equipamiento', turno: null, num: 0, picksCompletos: true }],
    ['finished mark', { ...SEIS_BANS, firstPick: 'A' }, true, { fase: 'fin', clave: 'fin', turno: 'A0', num: 1 }],
    ['fresh bajos', { modo: 'bajos' }, false, { fase: 'ciega', clave: 'ciega', turno: null, num: 0 }],
    ['bajos ignores first pick', { modo: 'bajos', firstPick: 'A' }, false, { fase: 'ciega', clave: 'ciega', turno: null, num: 0 }],
    ['bajos full', { modo: 'bajos', picksA: [SHELLY, SHELLY, SHELLY], picksB: [COLT, COLT, COLT] }, false, { fase: 'ciega', clave: 'ciega', turno: null, num: 0, picksCompletos: true }],
    ['received short lists', { picksA: [], bansA: [SHELLY] }, false, { fase: 'baneos', clave: 'baneos', turno: null, num: 0 }],
  ];
  it.each(casos)('%s', (_n, p, terminado, esperado) => {
    // The turn is the first empty slot in the turn order, not the count of filled picks: with A0
    // and A1 filled and B0 open, it is B0, number 2. numTurno starts at 1, and 0 means there is no
    // turn.
    const d = derivar(estado(p), terminado);
    expect({
      fase: d.fase,
      clave: d.claveFase,
      turno: d.turnoActual ? `${d.turnoActual.equipo}${d.turnoActual.idx}` : null,
      num: d.numTurno,
    }).toEqual({ fase: esperado.fase, clave: esperado.clave, turno: esperado.turno, num: esperado.num });
    // Cases that leave picksCompletos out expect false.
    expect(d.picksCompletos).toBe(esperado.picksCompletos ?? false);
  });

  it('turn orders and used brawlers', () => {
    const txt = (f: 'A' | 'B') => secuenciaTurnos(f).map((t) => t.equipo + t.idx).join(' ');
    // The first team picks once, then picks come in pairs, and the other team ends with one.
    // Starting with B swaps the letters and keeps the indexes.
    expect(txt('A')).toBe('A0 B0 B1 A1 A2 B2');
    expect(txt('B')).toBe('B0 A0 A1 B1 B2 A2');
    // Bans and picks of both teams count as used, and empty slots are not in the set.
    expect([...derivar(estado({ bansA: [SHELLY, null, null], picksB: [null, COLT, null] }), false).usados].sort()).toEqual([SHELLY, COLT]);
    // In bajos nothing counts as used, so the same brawler may be picked again, even by the same
    // team.
    expect(derivar(estado({ modo: 'bajos', picksA: [SHELLY, null, null] }), false).usados.size).toBe(0);
  });
});

describe('who may fill a slot', () => {
  const yo = 'ana';
  // Owners go by position: ana has A0, bea A1, carl A2 and dani B0. B1 and B2 are left without an
  // owner.
  const parts: ParticipanteDraft[] = [
    { id: 1, usuario: 'ana' },
    { id: 2, usuario: 'bea' },
    { id: 3, usuario: 'carl' },
    { id: 4, usuario: 'dani' },
  ];
  // After the state come the kind of slot, the team, the index, the signed-in user, the
  // participants and the expected answer.
  type Caso = [string, Partial<EstadoDraft>, 'ban' | 'pick', 'A' | 'B', number, string | null, readonly ParticipanteDraft[], boolean];
  // Two things must hold. The phase has to open the slot: bans during baneos, in altos only the
  // pick whose turn it is, in bajos any pick. And the slot must belong to the user or to nobody,
  // unless no one is signed in, which skips the owner check. A slot without an owner still has to
  // wait for its turn, as B1 shows.
  const casos: Caso[] = [
    ['fresh: own ban', {}, 'ban', 'A', 0, yo, parts, true],
    ['fresh: a ban owned by another', {}, 'ban', 'A', 1, yo, parts, false],
    ['fresh: a ban with no owner', {}, 'ban', 'B', 1, yo, parts, true],
    ['fresh: picks locked during bans', {}, 'pick', 'A', 0, yo, parts, false],
    ['bans done, no first pick: locked', SEIS_BANS, 'pick', 'A', 0, yo, parts, false],
    ['first pick A: A0 is open', { ...SEIS_BANS, firstPick: 'A' }, 'pick', 'A', 0, yo, parts, true],
    ['first pick A: B0 waits', { ...SEIS_BANS, firstPick: 'A' }, 'pick', 'B', 0, null, [], false],
    ['first pick B: B0 of another owner', { ...SEIS_BANS, firstPick: 'B' }, 'pick', 'B', 0, yo, parts, false],
    ['first pick B: B0 with no one signed in', { ...SEIS_BANS, firstPick: 'B' }, 'pick', 'B', 0, null, parts, true],
    ['first pick B: B1 has no owner but is not the turn', { ...SEIS_BANS, firstPick: 'B' }, 'pick', 'B', 1, yo, parts, false],
    ['no owner at all, turn open', { ...SEIS_BANS, firstPick: 'B' }, 'pick', 'B', 0, yo, [], true],
    ['bajos: every pick open', { modo: 'bajos' }, 'pick', 'B', 2, yo, parts, true],
    ['bajos: owned by another', { modo: 'bajos' }, 'pick', 'A', 2, yo, parts, false],
  ];
  it.each(casos)('%s', (_n, p, tipo, equipo, idx, quien, lista, esperado) => {
    const e = estado(p);
    // The phase is derived from the same state that is passed in, so the two cannot disagree.
    expect(slotEditable(tipo, equipo, idx, e, derivar(e, false), quien, duenoEnLista(lista, equipo, idx))).toBe(esperado);
  });

  it('owners follow the slot order', () => {
    // B0 is the fourth place in the list, after the three of team A. B1 would be the fifth, past
    // the end, so it gives null.
    expect(duenoEnLista(parts, 'B', 0)?.usuario).toBe('dani');
    expect(duenoEnLista(parts, 'B', 1)).toBeNull();
    expect(duenoEnLista(parts, 'A', 2)?.usuario).toBe('carl');
  });
});

describe('picks, equipment and the auto-pick', () => {
  it('writes one slot and leaves the rest', () => {
    const antes = [SHELLY, null, null];
    expect(asignarEn(antes, 2, COLT)).toEqual([SHELLY, null, COLT]);
    expect(antes).toEqual([SHELLY, null, null]);
    // A list that is too short is filled up with null to three slots, so writing to index 1 of an
    // empty list leaves no holes.
    expect(asignarEn([], 1, COLT)).toEqual([null, COLT, null]);
  });

  it('equipment only for a filled pick in equipamiento or fin, a second press clears', () => {
    // The phase is passed by hand below, so each call changes one condition: the phase, the slot
    // or the mode.
    const e = estado({ ...SEIS_BANS, picksA: [SHELLY, null, null] });
    expect(puedeEquipar(e, 'equipamiento', 'A', 0)).toBe(true);
    expect(puedeEquipar(e, 'fin', 'A', 0)).toBe(true);
    expect(puedeEquipar(e, 'turno', 'A', 0)).toBe(false);
    expect(puedeEquipar(e, 'equipamiento', 'A', 1)).toBe(false);
    // In bajos there is no equipment, even for a filled slot in fin.
    expect(puedeEquipar({ ...e, modo: 'bajos' }, 'fin', 'A', 0)).toBe(false);
    let eq = elegirEquipo({}, 'A0', 'gadget', 23000255);
    eq = elegirEquipo(eq, 'A0', 'starPower', 23000076);
    expect(eq).toEqual({ A0: { gadget: 23000255, starPower: 23000076 } });
    // The same gadget again sets it to null and keeps the star power. A different gadget, as in
    // the last check, replaces the old one without a clearing step.
    eq = elegirEquipo(eq, 'A0', 'gadget', 23000255);
    expect(eq).toEqual({ A0: { gadget: null, starPower: 23000076 } });
    expect(elegirEquipo(eq, 'A0', 'gadget', 23000288).A0).toEqual({ gadget: 23000288, starPower: 23000076 });
  });

  it('the auto-pick takes the first unused brawler in a fixed order whatever the device language', () => {
    expect(listaBrawlers[0]!.name).toBe('8-Bit');
    const primero = listaBrawlers[0]!.id;
    expect(autoPick(new Set())).toBe(primero);
    expect(autoPick(new Set([primero]))).toBe(listaBrawlers[1]!.id);
    // With every brawler used there is nothing left to pick, so callers have to expect null.
    expect(autoPick(new Set(listaBrawlers.map((b) => b.id)))).toBeNull();
    // The order does not move with the default locale of the comparison.
    const original = String.prototype.localeCompare;
    // This replacement ignores the locale argument and turns the result round. A list sorted with
    // localeCompare would therefore come out in another order and fail the comparison below.
    String.prototype.localeCompare = function (this: string, otro: string) {
      return -original.call(this, otro);
    } as typeof original;
    try {
      // The list order is fixed when the module loads, so the module has to be loaded again under
      // the changed comparison. A plain require would return the copy already in the cache.
      jest.isolateModules(() => {
        const { listaBrawlers: otra } = require('../draft') as typeof import('../draft');
        expect(otra.map((b) => b.id)).toEqual(listaBrawlers.map((b) => b.id));
      });
    } finally {
      // The prototype is shared by all the code in this run, so it is restored even when the
      // expectation fails; otherwise later sorts would be reversed.
      String.prototype.localeCompare = original;
    }
  });
});

describe('applying a received state', () => {
  const mapa = MAPS_CATALOG.find((m) => m.modo === 'Atrapagemas')!;
  // Several fields are filled with values of their own, so a merge that reset a field it was not
  // given would show up.
  const local = estado({ mapaSel: mapa, picksA: [SHELLY, null, null], firstPick: 'A', ronda: 3, equipSel: { A0: { gadget: 23000255 } } });
  type Caso = [string, unknown, Partial<EstadoDraft>];
  // The last element holds just the fields that should differ, so {} means nothing changes. An
  // absent field is kept. null clears the map and the first pick but leaves a pick list as it was.
  // A bad value is ignored for its own field only: a bad picksA does not stop a good picksB. Lists
  // and equipment are taken or refused whole, so one unknown id, such as 12, drops the list. Of a
  // received map only the id counts; name and modo come from the catalogue.
  const casos: Caso[] = [
    ['null map clears the map', { mapaSel: null }, { mapaSel: null }],
    ['absent map keeps it', { ronda: 4 }, { ronda: 4 }],
    ['a map by a known id becomes the catalogue entry', { mapaSel: { id: MAPS_CATALOG[1]!.id, name: 'x', modo: 'y' } }, { mapaSel: MAPS_CATALOG[1] }],
    ['a map of an unknown id is ignored', { mapaSel: { id: 99, name: 'x', modo: 'y' } }, {}],
    ['a map id as text is ignored', { mapaSel: { id: String(mapa.id) } }, {}],
    ['null picks keep the local picks', { picksA: null }, {}],
    ['an empty list replaces', { picksA: [] }, { picksA: [] }],
    ['a list replaces whole', { picksB: [null, COLT, null], bansA: [BULL, null, null] }, { picksB: [null, COLT, null], bansA: [BULL, null, null] }],
    ['a list with an unknown brawler is ignored', { picksA: [12, null, null], picksB: [null, COLT, null] }, { picksB: [null, COLT, null] }],
    ['a list with a fractional id is ignored', { bansB: [16000000.5] }, {}],
    ['a pick list of text is ignored', { picksA: 'SHELLY' }, {}],
    ['equipment replaces whole', { equipSel: { B1: { gadget: null, starPower: 23000150 } } }, { equipSel: { B1: { gadget: null, starPower: 23000150 } } }],
    ['empty equipment clears', { equipSel: {} }, { equipSel: {} }],
    ['equipment with an unknown item is ignored', { equipSel: { A0: { gadget: 5 } } }, {}],
    ['equipment of an unknown slot is ignored', { equipSel: { C9: {} } }, {}],
    ['equipment as a list is ignored', { equipSel: [] }, {}],
    ['empty modo ignored', { modo: '' }, {}],
    ['unknown modo ignored', { modo: 'medios' }, {}],
    ['modo bajos', { modo: 'bajos' }, { modo: 'bajos' }],
    ['null first pick clears it', { firstPick: null }, { firstPick: null }],
    ['absent first pick keeps it', { modo: 'altos' }, {}],
    ['bad first pick ignored', { firstPick: 'C' }, {}],
    ['ronda as text ignored', { ronda: '5' }, {}],
    ['ronda number', { ronda: 0 }, { ronda: 0 }],
  ];
  it.each(casos)('%s', (_n, recibido, cambios) => {
    expect(aplicarRecibido(local, recibido)).toEqual({ ...local, ...cambios });
  });

  it('a missing payload changes nothing, and unchanged fields keep their very value', () => {
    // toBe checks identity: the same object comes back, so a caller that compares references sees
    // no change.
    expect(aplicarRecibido(local, null)).toBe(local);
    expect(aplicarRecibido(local, undefined)).toBe(local);
    const tras = aplicarRecibido(local, { ronda: 9 });
    // Fields that were not received keep their reference as well, although the state around them
    // is a new object.
    expect(tras.picksA).toBe(local.picksA);
    expect(tras.mapaSel).toBe(local.mapaSel);
  });
});
