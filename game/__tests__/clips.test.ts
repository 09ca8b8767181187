/*
 * Checks how recorded match clips are handled: file names that carry an account and a time, the
 * texts for dates and sizes, the clip folder, the automatic deletion rules, and the pairing of a
 * clip with a battle from the log. The tests pass in plain strings and objects made by clip. The
 * stamp in the name gives the time used for pairing, while the deletion rules work on mtime, size
 * or place in the list.
 */
import {
  aplicarRegla,
  battleEpoch,
  clipEpoch,
  clipsDir,
  cruzarBatallas,
  esClipDe,
  esReglaActual,
  etiquetaRetencion,
  fmtClipFecha,
  fmtMB,
  fmtTotal,
  MB,
  nombreMigrado,
  RETENCIONES,
  type ClipPartida,
} from '../clips';

const clip = (nombre: string, size = 2 * MB, mtime = 0): ClipPartida => ({ nombre, path: 'file:///c/' + nombre, size, mtime });

describe('clip names', () => {
  // A name changes only if it has the prefix and the .mp4 ending and no account yet; null means
  // leave it alone. A clip of account 7 is not taken over by account 12. In zerava_user_ the u is
  // not followed by digits, so the clip counts as having no account.
  it.each([
    ['zerava_20260101_200000.mp4', 12, 'zerava_u12_20260101_200000.mp4'],
    ['zerava_u7_20260101_200000.mp4', 12, null],
    ['zerava_u12_20260101_200000.mp4', 12, null],
    ['zerava_20260101_200000.mov', 12, null],
    ['otra_20260101_200000.mp4', 12, null],
    ['zerava_user_20260101.mp4', 3, 'zerava_u3_user_20260101.mp4'],
  ])('%s for account %d is renamed to %s', (n, id, esperado) => {
    expect(nombreMigrado(n, id)).toBe(esperado);
  });

  it('keeps only the account\'s own clips', () => {
    expect(esClipDe('zerava_u12_20260101_200000.mp4', 12)).toBe(true);
    expect(esClipDe('zerava_u7_20260101_200000.mp4', 12)).toBe(false);
    // 12 is the beginning of 123, so the number has to be matched up to the underscore after it.
    expect(esClipDe('zerava_u123_20260101_200000.mp4', 12)).toBe(false);
    expect(esClipDe('zerava_u12_20260101_200000.mp4.tmp', 12)).toBe(false);
  });

  it('reads the stamp as local time and the battle time as UTC', () => {
    // Months count from 0 in Date, so 2 is March. The same digits in a clip name and in a battle
    // time are different instants on a device that is not at UTC.
    expect(clipEpoch('zerava_u1_20260304_050607.mp4')).toBe(new Date(2026, 2, 4, 5, 6, 7).getTime());
    expect(clipEpoch('zerava_u1_x.mp4')).toBeNull();
    expect(battleEpoch('20260304T050607.000Z')).toBe(Date.UTC(2026, 2, 4, 5, 6, 7));
    expect(battleEpoch('')).toBeNull();
    expect(fmtClipFecha('zerava_u1_20260304_050607.mp4')).toBe('04/03 05:06');
    // A name without a readable stamp is shown as it is.
    expect(fmtClipFecha('raro.mp4')).toBe('raro.mp4');
  });

  it.each([
    [MB, '1.0 MB'],
    [1.25 * MB, '1.3 MB'],
  ])('fmtMB(%d) = %s', (b, s) => expect(fmtMB(b)).toBe(s));

  // The choice between GB and MB is made before rounding: 1023.6 MB is below 1024 and stays in MB,
  // although it then rounds to 1024.
  it.each([
    [1536 * MB, '1.50 GB'],
    [1023.6 * MB, '1024 MB'],
    [0, '0 MB'],
  ])('fmtTotal(%d) = %s', (b, s) => expect(fmtTotal(b)).toBe(s));

  // The package name is taken from either form of the app's private path and put into the external
  // storage path. An empty path falls back to a fixed package name.
  it.each([
    ['/data/user/0/com.zerava.app/files/', 'file:///storage/emulated/0/Android/data/com.zerava.app/files/'],
    ['file:///data/data/com.otra/files', 'file:///storage/emulated/0/Android/data/com.otra/files/'],
    ['', 'file:///storage/emulated/0/Android/data/com.talvero.zerava/files/'],
  ])('clipsDir(%s)', (d, s) => expect(clipsDir(d)).toBe(s));
});

describe('retention', () => {
  // In seconds, like mtime in these tests, so a day is 86400.
  const ahora = 1_800_000_000;
  // Newest first, 100 seconds apart, so a higher index means an older clip.
  const doce = Array.from({ length: 12 }, (_, i) => clip(`zerava_u1_${i}.mp4`, 2 * MB, ahora - i * 100));
  // With the rule off, missing or of an unknown mode, every clip stays, so a setting that cannot
  // be understood deletes nothing.
  it.each([
    ['off', { modo: 'off' }, doce, 12, 0],
    ['no rule', null, doce, 12, 0],
    ['cantidad 10 of 12', { modo: 'cantidad', valor: 10 }, doce, 10, 2],
    ['cantidad 10 of 10', { modo: 'cantidad', valor: 10 }, doce.slice(0, 10), 10, 0],
    ['unknown mode', { modo: 'raro', valor: 1 }, doce, 12, 0],
  ] as const)('%s', (_n, regla, lista, quedan, van) => {
    const r = aplicarRegla(lista, regla, ahora);
    expect([r.quedan.length, r.van.length]).toEqual([quedan, van]);
  });

  it('by count deletes the oldest', () => {
    expect(aplicarRegla(doce, { modo: 'cantidad', valor: 10 }, ahora).van.map((c) => c.nombre)).toEqual(['zerava_u1_10.mp4', 'zerava_u1_11.mp4']);
  });

  it('by time keeps six days and deletes eight', () => {
    const seis = clip('a', MB, ahora - 6 * 86400);
    const ocho = clip('b', MB, ahora - 8 * 86400);
    // Seven days are 604800 seconds: the clip of 518400 seconds stays and the one of 691200 goes.
    const r = aplicarRegla([seis, ocho], { modo: 'tiempo', valor: 7 }, ahora);
    expect([r.quedan, r.van]).toEqual([[seis], [ocho]]);
  });

  it('by space counts every clip walked, so once one goes the older ones go', () => {
    // The limit is 1 GB, or 1024 MB, and the running sum is 600, 1100, 1200. The second clip
    // passes the limit but its size still counts, so the third goes too, although 600 + 100 would
    // fit.
    const r = aplicarRegla([clip('n', 600 * MB), clip('m', 500 * MB), clip('v', 100 * MB)], { modo: 'espacio', valor: 1 }, ahora);
    expect(r.quedan.map((c) => c.nombre)).toEqual(['n']);
    expect(r.van.map((c) => c.nombre)).toEqual(['m', 'v']);
  });

  it('labels and current option', () => {
    // Stands in for the translator and returns the key with its n, so labels can be checked
    // without any language loaded.
    const t = (k: string, v?: Record<string, unknown>) => `${k}${v?.n !== undefined ? `:${v.n}` : ''}`;
    expect(etiquetaRetencion(t, null)).toBe('matchsala.autoOff');
    expect(etiquetaRetencion(t, { modo: 'espacio', valor: 2 })).toBe('matchsala.autoGb:2');
    expect(etiquetaRetencion(t, { modo: 'raro' })).toBe('');
    expect(RETENCIONES.filter((o) => esReglaActual(o, { modo: 'off', valor: 0 })).map((o) => o.modo)).toEqual(['off']);
    expect(RETENCIONES.filter((o) => esReglaActual(o, { modo: 'tiempo', valor: 30 })).map((o) => o.valor)).toEqual([30]);
  });
});

describe('battle matching', () => {
  // The clip's stamp is the device's local time of 18:00:00 UTC (20:00:00 on a device at UTC+2).
  const local = new Date(Date.UTC(2026, 5, 1, 18, 0, 0));
  const dd = (n: number) => String(n).padStart(2, '0');
  // Built with the local getters so that clipEpoch reads it back as the same instant in whatever
  // time zone the tests run. getMonth counts from 0, hence the + 1.
  const sello = `${local.getFullYear()}${dd(local.getMonth() + 1)}${dd(local.getDate())}_${dd(local.getHours())}${dd(local.getMinutes())}${dd(local.getSeconds())}`;
  const c = clip(`zerava_u1_${sello}.mp4`);
  // The window is 600 seconds to either side with the limit included, so 18:10:00 matches and
  // 18:10:01 does not.
  it.each([
    ['5 minutes after, local clip against UTC battle', '20260601T180500.000Z', true],
    ['exactly 10 minutes', '20260601T181000.000Z', true],
    ['10 minutes and 1 second', '20260601T181001.000Z', false],
    ['10 minutes before', '20260601T175000.000Z', true],
    ['no time', 'nada', false],
  ])('%s', (_n, tiempo, casa) => {
    // The result is keyed by clip path, and a clip without a battle has no key at all.
    const r = cruzarBatallas([c], [{ tiempo, modo: 'gemGrab', resultado: 'victory' }]);
    expect(r[c.path] !== undefined).toBe(casa);
  });

  it('takes the nearest, and on a tie the one further down the log', () => {
    const log = [
      { tiempo: '20260601T180300.000Z', modo: 'knockout', resultado: 'defeat' },
      { tiempo: '20260601T175700.000Z', modo: 'bounty', resultado: 'victory' },
      { tiempo: '20260601T180800.000Z', modo: 'heist', resultado: 'victory' },
    ];
    // 18:03 and 17:57 are both three minutes away, and the later entry in the log wins the tie.
    expect(cruzarBatallas([c], log)[c.path]).toEqual({ modo: 'bounty', resultado: 'victory' });
    expect(cruzarBatallas([c], [log[2]!, log[0]!])[c.path]?.modo).toBe('knockout');
    // Without a stamp there is no time to compare, so the clip is left out instead of being paired
    // at random.
    expect(cruzarBatallas([clip('zerava_u1_sin.mp4')], log)).toEqual({});
  });
});
