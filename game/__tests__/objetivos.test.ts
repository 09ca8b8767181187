/*
 * Covers the texts, the editor form and the request body of objectives. Stored objectives are
 * turned into Spanish lines or into a form, and cuerpoGuardar turns a form into either a body to
 * send or the key of an error text. The wording depends on the active language and on the loaded
 * game texts, both shared by the whole module, so they are set again before each test.
 */
import i18n from '../../i18n';
import {
  FORM_INICIAL,
  alternar,
  brawlersEditor,
  celdasDeHora,
  cuerpoGuardar,
  descObjetivo,
  descTarjeta,
  formDeObjetivo,
  lineaDisponibilidad,
  lineaJugador,
  sugerencias,
  tiempoRelativo,
  toTitle,
  type FormObjetivo,
  type Objetivo,
} from '../objetivos';
import { olvidarTextos } from '../textos';

beforeEach(async () => {
  olvidarTextos();
  await i18n.changeLanguage('es');
});

/**
 * The defaults make an active ladder objective that is available now; a case overrides just what
 * it tests. The id 7 comes back later as the form's editando.
 */
const obj = (extra: Partial<Objetivo>): Objetivo => ({ id: 7, type: 'ladder', is_now: true, is_active: true, ...extra });
const form = (extra: Partial<FormObjetivo>): FormObjetivo => ({ ...FORM_INICIAL, ...extra });

describe('tiempoRelativo', () => {
  const ahora = Date.parse('2027-01-01T12:00:00Z');
  it.each([
    [0, 'ahora mismo'],
    [59, 'ahora mismo'],
    [60, 'hace 1 min'],
    [3599, 'hace 59 min'],
    [3600, 'hace 1 h'],
    [48 * 3600, 'hace 48 h'],
    [-300, 'ahora mismo'],
  ])('%p seconds ago reads %p', (s, texto) => {
    // The extra 400 ms show that part seconds are dropped: 59.4 s is still under a minute and
    // 3599.4 s still reads 59 min. With -300 the time lies about five minutes ahead and reads as
    // just now, not as a negative age.
    expect(tiempoRelativo(new Date(ahora - s * 1000 - 400).toISOString(), ahora)).toBe(texto);
  });
});

describe('objective texts', () => {
  // An empty mode list and an absent one differ: the first reads as indifferent, while the second
  // falls back to the single mode field. A null prestige level reads as level I, and an unknown
  // type gives an empty text.
  it.each<[string, Partial<Objetivo>, string]>([
    ['ladder without modes', { modes: [] }, 'Indiferente'],
    ['ladder with two modes', { modes: ['heist', 'knockout'] }, 'Atraco o Noqueo'],
    ['the older single mode', { mode: 'heist' }, 'Atraco'],
    ['ranked', { type: 'ranked', ranked_target: 'Oro II' }, 'Llegar a Oro II'],
    ['prestige without brawlers, level 2', { type: 'prestige', prestige_level: 2 }, 'Subir a prestigio II'],
    ['prestige without a level', { type: 'prestige', prestige_level: null }, 'Subir a prestigio I'],
    ['prestige with brawlers', { type: 'prestige', prestige_level: 3, brawler_ids: [{ id: 1, name: 'Gene' }, { id: 2, name: 'El Primo' }] }, 'Subir Genio o El Primo a prestigio III'],
    ['another type', { type: 'casual' }, ''],
  ])('%s', (_n, extra, texto) => expect(descObjetivo(obj(extra))).toBe(texto));

  it('a ladder card with brawlers names them and the lower-cased modes', () => {
    expect(descTarjeta(obj({ modes: [], brawler_ids: [{ id: 1, name: 'Shelly' }] }))).toBe('con Shelly en indiferente');
  });

  // Day 1 is Monday. Days keep the order in which they were ticked, so [3, 1] reads Wednesday
  // before Monday, and a start without an end shows a question mark.
  it.each<[string, Partial<Objetivo>, string]>([
    ['now', { is_now: true }, 'Disponible ahora'],
    ['days in the order ticked, with times', { is_now: false, schedule_days: [3, 1], schedule_start: '18:00', schedule_end: '22:00' }, 'Mié Lun: 18:00–22:00'],
    ['a start without an end', { is_now: false, schedule_days: [5], schedule_start: '18:10', schedule_end: null }, 'Vie: 18:10–?'],
    ['no days and no start', { is_now: false, schedule_days: null }, ''],
  ])('availability: %s', (_n, extra, texto) => expect(lineaDisponibilidad(obj(extra))).toBe(texto));

  // Empty strings count as absent here, so the line falls through to the prestige level, written
  // with a digit and not in Roman numerals.
  it('an available player without mode and target reads its prestige level', () => {
    expect(lineaJugador({ modo: '', ranked_target: '', prestige_level: 2 })).toBe('Subir a prestigio 2');
    expect(lineaJugador({ modo: 'heist' })).toBe('Atraco');
  });
});

describe('the editor', () => {
  it('builds the brawler list in title case, by name', () => {
    // A capital follows a space but not a hyphen, hence 8-bit with a small b.
    expect([toTitle('EL PRIMO'), toTitle('8-BIT'), toTitle('LARRY & LAWRIE')]).toEqual(['El Primo', '8-bit', 'Larry & Lawrie']);
    const nombres = brawlersEditor().map((b) => b.name);
    expect(nombres).toEqual([...nombres].sort((a, b) => a.localeCompare(b)));
  });

  // Genio finds Gene through the Spanish name. Once Gene is chosen the query gen has nothing left
  // to offer, and an empty query suggests nothing instead of the first six.
  it('suggests by name or Spanish name, never a chosen brawler, at most 6', () => {
    const genio = sugerencias('Genio', []);
    expect(genio.map((b) => b.name)).toEqual(['Gene']);
    expect(sugerencias('gen', genio)).toEqual([]);
    expect(sugerencias('b', []).length).toBe(6);
    expect(sugerencias('', [])).toEqual([]);
  });

  it('toggles add at the end and remove when present', () => {
    expect(alternar([3], 1)).toEqual([3, 1]);
    expect(alternar([3, 1], 3)).toEqual([1]);
  });

  // A refusal is a translation key, not a finished text, so the caller has to translate it.
  it.each<[string, Partial<FormObjetivo>, string]>([
    ['ranked without a target', { tipo: 'ranked' }, 'lobby.selRango'],
    ['a new prestige objective without brawlers', { tipo: 'prestige' }, 'lobby.selBrawler'],
  ])('refuses %s', (_n, extra, clave) => expect(cuerpoGuardar(form(extra))).toEqual({ error: clave }));

  // The form may still hold values from other types or from a schedule that was switched off. The
  // body must blank them with null or an empty list, so that saving cannot store a rank on a
  // ladder objective. Editing, marked by editando, lifts the need for a brawler that a new
  // prestige objective has.
  it.each<[string, Partial<FormObjetivo>, Record<string, unknown>]>([
    [
      'only the chosen type is sent',
      { tipo: 'ladder', modos: ['heist'], rango: 'Oro I', nivel: 3 },
      { type: 'ladder', modes: ['heist'], ranked_target: null, prestige_level: null },
    ],
    ['a changed prestige objective may lose its brawlers', { tipo: 'prestige', nivel: 2, editando: 4 }, { brawler_ids: [], prestige_level: 2 }],
    ['"now" sends no schedule', { ahora: true, dias: [1], inicio: '10:00', fin: '12:00' }, { is_now: true, schedule_days: null, schedule_start: null, schedule_end: null }],
    ['a schedule with nothing ticked sends nulls', { ahora: false }, { is_now: false, schedule_days: null, schedule_start: null, schedule_end: null }],
    ['days in the order ticked', { ahora: false, dias: [3, 1], inicio: '18:10' }, { schedule_days: [3, 1], schedule_start: '18:10', schedule_end: null }],
    ['ranked', { tipo: 'ranked', rango: 'Pro', modos: ['heist'], brawlers: [{ id: 1, name: 'Shelly' }] }, { modes: [], brawler_ids: [], ranked_target: 'Pro' }],
  ])('sends: %s', (_n, extra, parte) => {
    const r = cuerpoGuardar(form(extra), 'Europe/Madrid');
    // The check with in narrows the union; if the form was refused the value is false and the
    // match fails.
    expect('cuerpo' in r && r.cuerpo).toMatchObject({ ...parte, tz: 'Europe/Madrid' });
  });

  it('an objective with only the older mode opens with it ticked and saves it back as modes', () => {
    const f = formDeObjetivo(obj({ mode: 'heist', modes: undefined }));
    expect(f.modos).toEqual(['heist']);
    expect(f.editando).toBe(7);
    expect(cuerpoGuardar(f)).toMatchObject({ cuerpo: { modes: ['heist'] } });
  });

  // The default cells count only when no time is stored: 18:10 gives [18, 10], with the 10 kept
  // and not moved to a quarter hour.
  it('the picker opens on a stored time, or on its default, and keeps minutes off the quarter hours', () => {
    expect(celdasDeHora('', [8, 0])).toEqual([8, 0]);
    expect(celdasDeHora('', [22, 0])).toEqual([22, 0]);
    expect(celdasDeHora('18:10', [8, 0])).toEqual([18, 10]);
  });
});
