/*
 * Checks the simulated game world through its public calls, and the rule that picks between it and
 * the official client. The simulator tests build worlds from a fixed seed and clock, so two
 * separate instances can be compared value by value. Tags are taken from the sample list or the
 * rankings, then fed back into profiles, logs and clubs, which also tests that these views agree.
 * One test moves the clock to see logs grow, and another waits in real time for cached data to be
 * dropped. The provider tests need no world, just settings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { crearProveedor, tipoProveedor } from './index.js';
import { ALFABETO_TAG, ErrorJuego, type BrawlerDeJugador } from './provider.js';
import { Simulador } from './sim.js';

/**
 * Built with Date.UTC, so the round number derived from it does not depend on the machine's time
 * zone.
 */
const T0 = Date.UTC(2026, 0, 10, 18, 0, 0);

/**
 * Each call builds a separate instance with its own caches and icon changes, so equal results come
 * from the seed and the clock rather than from shared state.
 */
function sim(ahora: () => number = () => T0, seed = 'prueba'): Simulador {
  return new Simulador({ seed, ahora });
}

describe('simulator', () => {
  test('the same seed and moment give the same world and logs', async () => {
    const a = sim();
    const b = sim();
    assert.deepEqual(a.muestra(), b.muestra());
    const tag = a.muestra()[0]!.tag;
    assert.deepEqual(await a.jugador(tag), await b.jugador(tag));
    assert.deepEqual(await a.battlelog(tag), await b.battlelog(tag));
    // Passing undefined keeps the default clock, so the seed is the one thing that differs.
    assert.notDeepEqual(sim(undefined, 'otra').muestra(), a.muestra());
  });

  test('what was made for the logs is let go when idle, and the logs read again are the same', async () => {
    // Long enough that a loaded machine does not let go between two of the reads below.
    const a = new Simulador({ seed: 'prueba', ahora: () => T0, olvidarTrasMs: 500 });
    const normal = a.muestra(1)[0]!.tag;
    // The default world has 120 players, so muestra(500) returns them all; a ranked tag missing
    // from it must belong to the ranking world, whose rounds have their own cache.
    const elite = (await a.rankingJugadores('global', 200)).find((j) => !a.muestra(500).some((m) => m.tag === j.tag))!.tag;
    const clubElite = (await a.rankingClubes('global', 5))[0]!.tag;
    // The two logs fill both round caches, which the size check below relies on.
    const antes = [await a.battlelog(elite), await a.battlelog(normal), await a.jugador(elite), await a.club(clubElite)];
    // The fields are private to TypeScript alone, so a cast is enough to read them at run time.
    const guardado = a as unknown as { rondas: Map<number, unknown>; rondasElite: Map<number, unknown>; eliteHecho: unknown };
    assert.ok(guardado.rondas.size > 0 && guardado.rondasElite.size > 0 && guardado.eliteHecho);
    // With a limit of 500 ms the idle check runs every 250 ms, so the caches go roughly 500 to 750
    // ms after the last use. Calling the simulator during this wait would restart the count.
    await new Promise((r) => setTimeout(r, 1500));
    assert.equal(guardado.rondas.size + guardado.rondasElite.size, 0);
    assert.equal(guardado.eliteHecho, null);
    assert.deepEqual([await a.battlelog(elite), await a.battlelog(normal), await a.jugador(elite), await a.club(clubElite)], antes);
  });

  test('tags use the game alphabet and players are found by them in any spelling', async () => {
    const s = sim();
    for (const { tag } of s.muestra()) {
      assert.match(tag, new RegExp(`^#[${ALFABETO_TAG}]+$`));
      assert.equal((await s.jugador(tag.toLowerCase().replace(/0/g, 'o'))).tag, tag);
    }
    // A well-formed tag nobody holds fails differently from one that cannot be a tag at all.
    await assert.rejects(s.jugador('#2222222222'), (e: ErrorJuego) => e.codigo === 'noEncontrado');
    await assert.rejects(s.jugador('#XYZ'), (e: ErrorJuego) => e.codigo === 'tagInvalido');
  });

  test('buffies sit only on items the brawler owns, as the game gives them', async () => {
    const s = sim();
    const brawlers = (await Promise.all(s.muestra().map(({ tag }) => s.jugador(tag)))).flatMap((p) => p.brawlers);
    const items = { gadget: (b: BrawlerDeJugador) => b.gadgets, starPower: (b: BrawlerDeJugador) => b.starPowers, hyperCharge: (b: BrawlerDeJugador) => b.hyperCharges ?? [] };
    for (const [tipo, de] of Object.entries(items) as [keyof typeof items, (b: BrawlerDeJugador) => unknown[]][]) {
      const con = brawlers.filter((b) => b.buffies?.[tipo]);
      // Without this, the ownership check below would pass on an empty list.
      assert.ok(con.length > 0, tipo);
      assert.ok(con.every((b) => de(b).length > 0), tipo);
    }
  });

  test('the log grows with time: new battles on top, older ones unchanged', async () => {
    let ahora = T0;
    const s = sim(() => ahora);
    const tag = s.muestra()[3]!.tag;
    const antes = await s.battlelog(tag);
    // A full log, so the later read has to push out old battles to make room for new ones.
    assert.equal(antes.length, 25);
    // Two hours later: some battles are new, the older part of the log is still in it.
    ahora += 2 * 3600_000;
    const despues = await s.battlelog(tag);
    // Battle times have a fixed width with the largest unit first, so comparing them as text
    // orders them by time.
    const nuevas = despues.filter((b) => b.battleTime > antes[0]!.battleTime);
    assert.ok(nuevas.length > 0, 'new battles after two hours');
    // What both logs hold is the same battle, field for field.
    let comunes = 0;
    for (const b of despues) {
      // A player has at most one battle per round, so the time is enough to match it across the
      // two logs.
      const igual = antes.find((x) => x.battleTime === b.battleTime);
      if (igual) {
        comunes++;
        assert.deepEqual(b, igual);
      }
    }
    assert.ok(comunes > 0, 'both logs share older battles');
    // Newest first, never in the future.
    const tiempos = despues.map((b) => b.battleTime);
    assert.deepEqual([...tiempos].sort().reverse(), tiempos);
  });

  test('battles have the game shape and agree between the players of one battle', async () => {
    const s = sim();
    const tag = s.muestra()[5]!.tag;
    const log = await s.battlelog(tag);
    for (const b of log) {
      assert.match(b.battleTime, /^\d{8}T\d{6}\.000Z$/);
      assert.ok(b.event.id && b.event.id >= 15000000 && b.event.id < 16000000);
      const showdown = /Showdown/.test(b.battle.mode ?? '');
      if (showdown) {
        assert.ok(b.battle.rank! >= 1);
        assert.equal(b.battle.result, undefined);
      } else {
        assert.equal(b.battle.teams!.length, 2);
        assert.ok(b.battle.teams!.every((t) => t.length === 3));
        assert.ok(['victory', 'defeat', 'draw'].includes(b.battle.result!));
        if (b.battle.type === 'soloRanked') assert.equal(b.battle.trophyChange, undefined);
      }
    }
    const b = log.find((x) => x.battle.teams?.length === 2)!;
    const otro = b.battle.teams!.flat().find((p) => p.tag !== tag)!;
    // Read the other player's log just after that battle: by now they may have played 25 more.
    const fin = Date.parse(b.battleTime.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})/, '$1-$2-$3T$4:$5:$6')) + 180_000;
    // A fresh world set three minutes after the battle time must draw the same round again. The
    // clock has to be past the battle's end, since a log leaves out battles still being played.
    const suyo = (await sim(() => fin).battlelog(otro.tag)).find((x) => x.battleTime === b.battleTime);
    assert.ok(suyo, "the battle is in the other player's log too");
    assert.deepEqual(suyo.battle.teams, b.battle.teams);
    assert.deepEqual(suyo.battle.starPlayer, b.battle.starPlayer);
  });

  test('an icon change shows in the profile and in no other player', async () => {
    const s = sim();
    const [a, b] = s.muestra();
    const antesB = (await s.jugador(b!.tag)).icon.id;
    s.cambiarIcono(a!.tag, 28000077);
    assert.equal((await s.jugador(a!.tag)).icon.id, 28000077);
    assert.equal((await s.jugador(b!.tag)).icon.id, antesB);
  });

  test('clubs list their members with one president, and profiles carry the role', async () => {
    const s = sim();
    const rk = await s.rankingClubes('global');
    assert.ok(rk.length > 0);
    const club = await s.club(rk[0]!.tag);
    assert.equal(club.members.filter((m) => m.role === 'president').length, 1);
    const m = club.members[0]!;
    // Looking the member up by its own tag covers members created just to fill a ranking club,
    // which are registered when the club is read.
    const p = await s.jugador(m.tag);
    assert.equal(p.club?.tag, club.tag);
    assert.equal(p.clubRole, m.role);
    const jugadores = await s.rankingJugadores('global', 10);
    assert.equal(jugadores.length, 10);
    assert.ok(jugadores[0]!.trophies >= jugadores[9]!.trophies);
  });
});

describe('provider choice', () => {
  test('settings pick the source', () => {
    // Provider, key, expected source: an explicit provider wins over the key, which decides only
    // when the provider is empty.
    const casos: Array<[string, string, 'sim' | 'official']> = [
      ['', '', 'sim'],
      ['', 'k', 'official'],
      ['sim', 'k', 'sim'],
      ['official', 'k', 'official'],
    ];
    for (const [gameProvider, gameApiKey, esperado] of casos) {
      assert.equal(tipoProveedor({ gameProvider, gameApiKey }), esperado);
    }
    assert.throws(() => tipoProveedor({ gameProvider: 'otro', gameApiKey: '' }));
    // The official client needs its key.
    assert.throws(() =>
      crearProveedor({ gameProvider: 'official', gameApiKey: '', gameApiUrl: 'http://x', gameApiTimeoutMs: 1, gameApiBudget: 1, simSeed: 's' }),
    );
  });
});
