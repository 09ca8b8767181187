/*
 * Guards the six translation tables against drifting apart. aplanar turns a table into ordered
 * rows of key, kind and value, and marcadores extracts the placeholder names from a value. The
 * Spanish rows are the reference: their shape is pinned by the counts and lists below, and then
 * each table is compared with them row by row. Adding, moving or removing a key therefore means
 * changing every table, and often the figures here too.
 */
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import ja from './ja';
import pt from './pt';
import type { EntradaTraduccion, TablaTraduccion } from './tipos';

/**
 * "sub" marks a single member of a sub-object, so one sub-object gives several rows.
 */
type Clase = 'texto' | 'array' | 'sub';
interface Entrada {
  clave: string;
  clase: Clase;
  valor: string | readonly string[];
}

/** Every key of a table in table order, one row per text or array (sub-object members one by one). */
function aplanar(tabla: TablaTraduccion): Entrada[] {
  const filas: Entrada[] = [];
  // Object.entries keeps insertion order for such names, which lets later tests compare the order
  // of keys as well as their presence.
  for (const [grupo, entradas] of Object.entries(tabla)) {
    for (const [nombre, v] of Object.entries(entradas) as [string, EntradaTraduccion][]) {
      if (typeof v === 'string') filas.push({ clave: `${grupo}.${nombre}`, clase: 'texto', valor: v });
      else if (Array.isArray(v)) filas.push({ clave: `${grupo}.${nombre}`, clase: 'array', valor: v });
      else {
        // A member's key has three parts, as in perfil.rangos.MASTER. The cast is needed because
        // Array.isArray does not rule out a readonly array for the type checker.
        for (const [s, t] of Object.entries(v as Record<string, string>)) {
          filas.push({ clave: `${grupo}.${nombre}.${s}`, clase: 'sub', valor: t });
        }
      }
    }
  }
  return filas;
}

/**
 * Names are made unique and sorted, since languages may place or repeat them differently: "{{b}}
 * {{a}} {{b}}" gives a, b. An array is joined first and treated as one text.
 */
const marcadores = (v: string | readonly string[]) =>
  [...new Set([...(typeof v === 'string' ? v : v.join(' ')).matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]))].sort();

const OTRAS: [string, TablaTraduccion][] = [['en', en], ['pt', pt], ['fr', fr], ['de', de], ['ja', ja]];
/**
 * Spanish is included, so the rules that don't compare with the reference, such as no empty text,
 * are checked on it too.
 */
const TODAS: [string, TablaTraduccion][] = [['es', es], ...OTRAS];

/**
 * A count never selects "_one" in Japanese, so these may be absent; the Japanese table does hold
 * the "_one" entries of the other pairs.
 */
const HUECOS_JA = ['grafico.empates_one', 'hilos.respuestas_one', 'hilos.borrarConfirm_one'];

// The 51 groups in table order with their number of keys.
const GRUPOS: [string, number][] = [
  ['comun', 12], ['tabs', 8], ['login', 8], ['registro', 26], ['cambiarPass', 2], ['recuperar', 15],
  ['linktag', 21], ['ajustes', 93], ['lobby', 96], ['clubes', 1], ['brawlers', 6], ['modos', 15],
  ['prestigio', 8], ['tierlist', 34], ['meta', 39], ['muro', 49], ['draftTab', 35], ['draftBar', 31],
  ['gameplayTab', 4], ['espectadorDraft', 9], ['insights', 8], ['canalDraft', 4], ['logros', 25],
  ['perfilJ', 26], ['chat', 47], ['sala', 11], ['crearSala', 5], ['matchsala', 79], ['perfil', 324],
  ['admin', 43], ['reportar', 6], ['chatmod', 3], ['moderacion', 7], ['general', 7], ['clubRol', 4],
  ['clubMiembros', 1], ['mapaStats', 10], ['grafico', 25], ['graficaP', 37], ['comparativa', 19],
  ['chatPanel', 21], ['hilos', 13], ['relacion', 20], ['compartir', 6], ['graficaClub', 91],
  ['periodo', 9], ['hitos', 31], ['candidatos', 17], ['ping', 21], ['balance', 41], ['veto', 7],
];

/**
 * Base names without a suffix; each stands for two keys, "_one" and "_other".
 */
const PARES = ['meta.nModos', 'insights.vecesEstelar', 'grafico.empates', 'graficaP.nPartidas', 'hilos.respuestas', 'hilos.borrarConfirm'];
/**
 * Compared without sorting, so these must stay in table order; the sub-objects below are sorted
 * before comparing.
 */
const ARRAYS = ['lobby.dias', 'lobby.diasAbrev', 'graficaClub.diasSem'];
const SUBOBJETOS = ['lobby.tab', 'lobby.tipo', 'lobby.tipoSala', 'tierlist.sec', 'meta.tab', 'meta.paises', 'draftTab.ordenes', 'perfil.modos', 'perfil.rangos', 'admin.causa'];

// Read with a Spanish default and held by no table, so that text shows in every language.
const SOLO_CODIGO = [
  'comun.borrar', 'general.conectado',
  'lobby.salasDelClub', 'lobby.sinSalasClub', 'lobby.salasJuego', 'lobby.salasJuegoTexto', 'lobby.sinSalasJuego', 'lobby.sinOtrasSalas', 'lobby.vozClubDentro',
  'clubMiembros.puesto', 'clubMiembros.fueraTop', 'clubMiembros.resumen', 'clubMiembros.tipo_open', 'clubMiembros.tipo_inviteOnly', 'clubMiembros.tipo_closed',
  'chat.abiertaTodos', 'chat.borrarSala', 'chat.borrarSalaSeguro', 'chat.buscaEquipo', 'chat.equipoFaltan', 'chat.equipoCompleto', 'chat.equipoCerrada', 'chat.equipoEntrar',
  'chat.equipoUnirme', 'chat.nuevaSala', 'chat.otrasSalas', 'chat.otrasSalasTexto', 'chat.sinOtrasSalas', 'chat.salaChat', 'chat.salaChatClub', 'chat.sinMensajes',
  'sala.miembros', 'sala.anadirMiembro', 'sala.anadir', 'sala.yaEsta', 'sala.creador', 'sala.quitar', 'sala.salirPrivada', 'sala.salirPrivadaTxt', 'sala.salir',
  'sala.enLaSala', 'sala.vozDelClub', 'sala.vozNormal', 'sala.publica', 'sala.soloClub', 'sala.entrar', 'sala.crear', 'sala.nadieDentro', 'sala.regVer', 'sala.regEnCurso',
  'sala.regSinPartidas', 'sala.regSinSesion', 'sala.regHistorico', 'sala.regSinHistorico', 'sala.regHora', 'sala.regRes', 'sala.regPartidas', 'sala.regCopas',
  'crearSala.acceso', 'crearSala.accesoPublica', 'crearSala.accesoPublicaTxt', 'crearSala.soloClub', 'crearSala.accesoClubTxt', 'crearSala.accesoPrivada',
  'crearSala.accesoPrivadaTxt', 'crearSala.deJuego',
  'perfil.cargarMas', 'perfil.cargos', 'perfil.salaVoz', 'perfil.cargosResumen', 'perfil.cargoAVices', 'perfil.cargoAPresi', 'perfil.cargoATodos', 'perfil.cargoAInactivos',
  'perfil.cargoPlantillaInact', 'perfil.cargoPlaceholder', 'perfil.cargoEnviar', 'perfil.cargoEnviadoTit', 'perfil.cargoEnviadoMsg', 'perfil.cargoError',
  'perfil.jugRecopilando', 'perfil.sinCuentaZerava',
  'meta.clubN1Corto', 'modos.todosModos', 'modos.todosMapas', 'modos.modo', 'modos.mapa', 'modos.numPartidas', 'modos.eligeMapa', 'modos.rangoFechas',
  'modos.ultimaPartida', 'tierlist.elTuyo', 'tierlist.tu',
];

/**
 * Flattened once on load and only read by the tests.
 */
const filasEs = aplanar(es);
const clavesEs = filasEs.map((f) => f.clave);

describe('Spanish table', () => {
  it('has the 51 groups in order with their key counts (1,480 keys)', () => {
    // The dot after the group name matters: without it "chat" would also count the keys of chatmod
    // and chatPanel. Group order is compared together with the counts.
    const cuenta = Object.keys(es).map((g) => [g, filasEs.filter((f) => f.clave.startsWith(`${g}.`)).length]);
    expect(cuenta).toEqual(GRUPOS);
    expect(filasEs).toHaveLength(1480);
  });

  it('holds 218 keys with placeholders, 57 with several, 74 names', () => {
    // The first two figures count keys, each once however many placeholders it has; the last
    // counts distinct names over the whole table.
    const conMarcas = filasEs.map((f) => marcadores(f.valor)).filter((m) => m.length > 0);
    expect(conMarcas).toHaveLength(218);
    expect(conMarcas.filter((m) => m.length > 1)).toHaveLength(57);
    expect(new Set(conMarcas.flat()).size).toBe(74);
  });

  it('has exactly the ten sub-objects, three arrays and six plural pairs', () => {
    // Cuts a member's key to its first two parts, so perfil.rangos.MASTER becomes perfil.rangos,
    // and the Set leaves one name per sub-object.
    const subs = [...new Set(filasEs.filter((f) => f.clase === 'sub').map((f) => f.clave.split('.').slice(0, 2).join('.')))];
    expect(subs.sort()).toEqual([...SUBOBJETOS].sort());
    expect(filasEs.filter((f) => f.clase === 'array').map((f) => f.clave)).toEqual(ARRAYS);
    const pares = clavesEs.filter((c) => /_(one|other)$/.test(c));
    // The expected twelve keys are put in table order, so this pins which keys carry a plural
    // suffix, not where they stand.
    expect(pares).toEqual(PARES.flatMap((p) => [`${p}_one`, `${p}_other`]).sort((a, b) => clavesEs.indexOf(a) - clavesEs.indexOf(b)));
  });

  it('lets a "_one" entry lack only what its "_other" entry has', () => {
    for (const p of PARES) {
      const uno = marcadores(filasEs.find((f) => f.clave === `${p}_one`)!.valor);
      const otro = marcadores(filasEs.find((f) => f.clave === `${p}_other`)!.valor);
      expect(otro).toContain('count');
      // A singular text may leave the number out, as "¿Eliminar el hilo y su respuesta?" does, but
      // may not use a value the plural form lacks.
      expect(uno.every((m) => otro.includes(m))).toBe(true);
    }
  });

  it('keeps the product name as "Zerava" in 16 keys', () => {
    expect(filasEs.filter((f) => typeof f.valor === 'string' && f.valor.includes('Zerava'))).toHaveLength(16);
  });
});

describe.each(TODAS)('table %s', (idioma, tabla) => {
  const filas = aplanar(tabla);

  it('has the keys of the Spanish table in the same order and kind (Japanese without its three gaps)', () => {
    // Japanese is expected to have 1,477 rows, the 1,480 of Spanish less its three gaps.
    const esperadas = filasEs.filter((f) => idioma !== 'ja' || !HUECOS_JA.includes(f.clave));
    // Joining key and kind, as in "lobby.dias:array", also catches a text that became an array
    // under the same key.
    expect(filas.map((f) => `${f.clave}:${f.clase}`)).toEqual(esperadas.map((f) => `${f.clave}:${f.clase}`));
  });

  it('carries the same placeholders as the Spanish text of each key', () => {
    const distintas = filas.filter((f) => {
      // The "!" relies on each key existing in Spanish; an extra key in another table makes this
      // line throw, besides failing the key test above.
      const ref = filasEs.find((e) => e.clave === f.clave)!;
      return marcadores(f.valor).join() !== marcadores(ref.valor).join();
    });
    // Comparing a list of keys with an empty one makes a failure print the keys at fault.
    expect(distintas.map((f) => f.clave)).toEqual([]);
  });

  it('has arrays of seven non-empty texts and no empty text', () => {
    for (const f of filas) {
      if (f.clase === 'array') {
        // One text for each day of the week, since all three arrays hold day names.
        expect(f.valor).toHaveLength(7);
        expect((f.valor as string[]).every((d) => d.length > 0)).toBe(true);
      } else expect(f.valor).not.toBe('');
    }
  });

  it('holds no code-only key', () => {
    const claves = new Set(filas.map((f) => f.clave));
    // A table entry would win over the default written in the code, and one in the Spanish table
    // would do so for other languages too, through the fallback.
    expect(SOLO_CODIGO.filter((c) => claves.has(c))).toEqual([]);
    expect(Object.keys(tabla)).not.toContain('expulsion');
  });

  it('completes every plural pair (the Japanese "_one" gaps aside)', () => {
    const claves = new Set(filas.map((f) => f.clave));
    for (const p of PARES) {
      expect(claves.has(`${p}_other`)).toBe(true);
      // Checks both directions: a listed gap must really be absent from Japanese, so filling one
      // in means taking it out of HUECOS_JA.
      expect(claves.has(`${p}_one`)).toBe(idioma !== 'ja' || !HUECOS_JA.includes(`${p}_one`));
    }
  });
});

describe('language-specific rules', () => {
  // The lobby's days start on Monday and the club chart's on Sunday, so the arrays cannot stand in
  // for each other: index 0 means a different day.
  it('keeps the weekday arrays in their own order', () => {
    expect((en.lobby.dias as readonly string[]).join('')).toBe('MTWTFSS');
    expect(en.graficaClub.diasSem[0]).toBe('Sun');
    expect(de.graficaClub.diasSem[0]).toBe('So');
    expect(ja.lobby.dias).toEqual(ja.lobby.diasAbrev);
  });

  it.each(TODAS)('%s: MASTER and MASTERS read the same; the trophy emoji leads linktag.trofeos', (_i, tabla) => {
    const rangos = tabla.perfil.rangos as Record<string, string>;
    // Both spellings are keys of their own, so a change to one text has to be made to the other.
    expect(rangos.MASTER).toBe(rangos.MASTERS);
    expect(String(tabla.linktag.trofeos).startsWith('🏆')).toBe(true);
    expect(String(tabla.ajustes.borrarCuentaTexto)).toContain('\n\n');
    // The address must end the text; only a closing slash may follow it.
    expect(String(tabla.ajustes.avisoSupercell)).toMatch(/supercell\.com\/fan-content-policy\/?$/);
  });

  it('labels the tabs in English as the tab bar expects', () => {
    const t = en.tabs;
    // The keys don't all match their labels: general reads "CHATS" and config "SETTINGS".
    expect([t.perfil, t.stats, t.general, t.match, t.config]).toEqual(['PROFILE', 'STATS', 'CHATS', 'MATCH', 'SETTINGS']);
  });
});
