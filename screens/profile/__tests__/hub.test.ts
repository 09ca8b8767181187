/*
 * Checks the small helpers around the profile screen: the wait between refreshes, the move of
 * local marks to keys per account, the triple tap, route parameters, club rights, the tier map and
 * the date lines of the top players. Most are plain functions that take the current time or the
 * user's data as arguments, so they are called directly. The marks go through AsyncStorage,
 * cleared before each of their tests, and the taps run on fake timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { esperaRestante, segundosEspera } from '../enfriamiento';
import { claveDeCuenta, migrarYLeerMarcas } from '../marcasLocales';
import { contadorToques } from '../toquesIcono';
import { destinoDeParams } from '../params';
import { apartadosGestion, derechosClub } from '../derechos';
import { mapaTiers } from '../useDatosPerfil';

describe('refresh cooldown', () => {
  // Remaining time is rounded up to whole seconds: 29 500 ms left gives 30, and 800 ms gives 1.
  // Past 30 000 ms it stays at 0 and does not go negative.
  test.each([
    [500, 30],
    [29_200, 1],
    [30_000, 0],
    [45_000, 0],
  ])('%i ms after the last load: %i s to wait', (pasado, n) => {
    expect(segundosEspera(esperaRestante(1_000_000, 1_000_000 + pasado))).toBe(n);
  });
  // A last load of 0 means there was none. Treated as a real time, 5 ms later would still ask for
  // a wait of 30 s.
  test('never loaded: no wait', () => expect(esperaRestante(0, 5)).toBe(0));
});

describe('local marks move to the account key', () => {
  beforeEach(() => AsyncStorage.clear());
  test('an unscoped map moves when the account has none, and is read', async () => {
    await AsyncStorage.setItem('notas_companeros', JSON.stringify({ '#2PQ': 'bueno' }));
    const m = await migrarYLeerMarcas(7);
    expect(await AsyncStorage.getItem('notas_companeros_7')).toBe(JSON.stringify({ '#2PQ': 'bueno' }));
    // The old key has to go; otherwise the next account to sign in without marks of its own would
    // take over these notes.
    expect(await AsyncStorage.getItem('notas_companeros')).toBeNull();
    expect(m.notas_companeros).toEqual({ '#2PQ': 'bueno' });
  });
  test('an existing scoped map wins and the unscoped one stays', async () => {
    await AsyncStorage.setItem('reportes_locales', '{"a":1}');
    await AsyncStorage.setItem('reportes_locales_7', '{"b":2}');
    const m = await migrarYLeerMarcas(7);
    expect(await AsyncStorage.getItem('reportes_locales')).toBe('{"a":1}');
    // The two maps are not merged: only the account's own entries come back.
    expect(m.reportes_locales).toEqual({ b: 2 });
  });
  test('without an account nothing is read or moved; unreadable maps are left out', async () => {
    await AsyncStorage.setItem('valoraciones_locales', '{"a":1}');
    expect(await migrarYLeerMarcas(null)).toEqual({});
    expect(await AsyncStorage.getItem('valoraciones_locales')).toBe('{"a":1}');
    await AsyncStorage.setItem('valoraciones_locales_3', 'no json');
    // Text that is not JSON leaves its key out of the result instead of making the whole read
    // fail.
    expect((await migrarYLeerMarcas(3)).valoraciones_locales).toBeUndefined();
    expect(claveDeCuenta('notas_companeros', null)).toBe('notas_companeros_anon');
  });
});

describe('three taps open the registry', () => {
  // Takes tap times counted from zero and returns how often the callback ran. Fake timers are
  // switched on before the counter is created, so all its timing follows the simulated clock.
  function probar(tiempos: number[]) {
    jest.useFakeTimers();
    const abrir = jest.fn();
    const c = contadorToques(abrir);
    let t = 0;
    for (const x of tiempos) {
      jest.advanceTimersByTime(x - t);
      t = x;
      c.toque();
    }
    jest.useRealTimers();
    return abrir.mock.calls.length;
  }
  // The limit applies to each gap, not to the whole series: the taps span 1400 ms, but the gaps
  // are 700 ms each.
  test('gaps under 800 ms open it once', () => expect(probar([0, 700, 1400])).toBe(1));
  // The tap at 900 counts as the first again and the one at 1000 as the second, so the third never
  // comes.
  test('a gap of 900 ms restarts the count', () => expect(probar([0, 900, 1000])).toBe(0));
});

describe('route parameters', () => {
  // Missing levels of a path get defaults, so comunidad alone leads to club and miembros. A month
  // is read from six or eight digits, ignoring the day; seven digits drop the month but keep the
  // destination. Unknown names give null.
  test.each([
    [{ inicio: ['comunidad'] }, { tab: 'comunidad', comunidad: 'club', subClub: 'miembros' }],
    [{ inicio: ['insights', 'mapas'] }, { tab: 'insights', seccion: 'mapas' }],
    [{ abrir: 'historial', mes: '202402' }, { tab: 'insights', seccion: 'historial', mes: { anio: 2024, mes: 2 } }],
    [{ abrir: 'historial', mes: '20240229' }, { tab: 'insights', seccion: 'historial', mes: { anio: 2024, mes: 2 } }],
    [{ abrir: 'historial', mes: '2024022' }, { tab: 'insights', seccion: 'historial' }],
    [{ abrir: 'expulsion' }, { tab: 'comunidad', comunidad: 'club', subClub: 'cargos' }],
    [{ abrir: 'otra' }, null],
    [{ inicio: ['nada'] }, null],
  ])('%j', (p, d) => expect(destinoDeParams(p)).toEqual(d));
});

describe('club rights', () => {
  test('a member reaching management with "expulsiones" stored sees CARGOS in force', () => {
    const d = derechosClub({ miRol: 'Miembro', tag: '#AB' }, 0, '#AB');
    expect(d).toEqual({ gestor: false, candidatos: false, foto: false });
    // The stored section is not among a member's options, so cargos takes effect and fuera is set.
    expect(apartadosGestion(d, 'expulsiones')).toEqual({ opciones: ['cargos', 'historico'], enVigor: 'cargos', fuera: true });
  });
  test('a vice-president of another club never sees candidates; staff may force the snapshot', () => {
    // The club's tag #AB differs from the third argument #CD, and that alone rules out candidates
    // even though gestor is true.
    const d = derechosClub({ miRol: 'Vicepresidente', tag: '#AB' }, 9, '#CD');
    expect(d).toEqual({ gestor: true, candidatos: false, foto: true });
  });
});

test('tier map: the later tier wins, names upper-cased', () => {
  // SHELLY appears under A and B and ends as B. Upper-casing makes both spellings one key.
  expect(mapaTiers({ A: [{ name: 'Shelly' }], B: [{ name: 'SHELLY' }, { name: 'Colt' }] })).toEqual({ SHELLY: 'B', COLT: 'B' });
});

describe("top players' dates", () => {
  const { lineasJugones } = jest.requireActual('../CabeceraJugones') as typeof import('../CabeceraJugones');
  // Returns the key followed by its values as JSON, so the expected strings show both the text
  // chosen and the data passed to it.
  const t = ((k: string, v?: Record<string, unknown>) => `${k}${v ? JSON.stringify(v) : ''}`) as never;
  const ahora = new Date(2026, 11, 31, 18, 0);
  test('"todo" has no date range; the start date is read as noon local time', () => {
    // Date reads a bare 2026-12-01 as midnight UTC, which is still 30 November west of Greenwich;
    // noon local time keeps it at 1 dic.
    const [fechas] = lineasJugones(t, 'es', 'todo', { datosDesde: '2026-12-01' }, ahora);
    expect(fechas).toBe('perfil.datosDesde{"fecha":"1 dic"}');
  });
  test('no "updated" line for last week or last month; a day before today gets its date', () => {
    // Built from local time and then turned into ISO, so 09:05 comes back in whatever time zone
    // the test runs.
    const j = { actualizado: new Date(2026, 11, 30, 9, 5).toISOString() };
    expect(lineasJugones(t, 'es', 'semanaAnt', j, ahora)[1]).toBe('');
    expect(lineasJugones(t, 'es', 'semana', j, ahora)[1]).toBe('perfil.jugActualizado{"hora":"30 dic 09:05"}');
  });
});
