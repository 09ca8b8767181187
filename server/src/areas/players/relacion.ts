// What two players' battles say about them: the games they shared (on one team or against each
// other) and the caller's games with the top of the rankings. Pure functions over stored battles
// in the app's full form, seen from whichever of the two logs holds them.
import { normalizarTag } from '../../game/provider.js';
import type { Partida } from '../gamedata/index.js';
import type { Cuenta3, CuentaCorta, DatosRelacion, FilaBrawler, FilaConTop, FilaMapa, FilaModo, FilaPareja, HistorialCon, PartidasConTop, PuestoTop } from './contrato.js';

/** A player as one battle shows them. */
interface JugadorVisto {
  /** Team index, or the placement in showdown (a duo shares one). */
  equipo: number;
  nombre: string;
  brawler: string | null;
  /** The brawler's trophies in that battle (the rank number in competitive games). */
  copas: number | null;
  estrella: boolean;
}

/** One battle, whichever log it came from. */
export interface BatallaVista {
  clave: string;
  tiempo: string;
  tipo: string;
  modo: string;
  mapa: string;
  event_id: number | null;
  showdown: boolean;
  jugadores: Map<string, JugadorVisto>;
  /** The player whose log holds it, with that player's result and trophy change. */
  dueno: string;
  resultadoDueno: string;
  trofeosDueno: number | null;
}

function canon(tag: string): string {
  return normalizarTag(tag) ?? tag;
}

/** The battle of `dueno`'s stored log (full form) in the form the calculations read. */
export function vistaDeBatalla(p: Partida, dueno: string): BatallaVista {
  const jugadores = new Map<string, JugadorVisto>();
  const poner = (j: { tag: string; name: string; isStarPlayer: boolean; brawler?: { name: string; trophies: number } }, equipo: number) => {
    jugadores.set(canon(j.tag), {
      equipo,
      nombre: j.name,
      brawler: j.brawler?.name ?? null,
      copas: typeof j.brawler?.trophies === 'number' ? j.brawler.trophies : null,
      estrella: !!j.isStarPlayer,
    });
  };
  (p.teams ?? []).forEach((t, i) => {
    if ('players' in t) t.players.forEach((j) => poner(j, i));
    else poner(t, t.placement ?? 1000 + i);
  });
  const tags = [...jugadores.keys()].sort().join(',');
  return {
    clave: `${p.tiempo}|${tags}`,
    tiempo: p.tiempo,
    tipo: p.tipo,
    modo: p.modo,
    mapa: p.mapa,
    event_id: p.event_id ?? null,
    showdown: p.isShowdown,
    jugadores,
    dueno: canon(dueno),
    resultadoDueno: p.resultado,
    trofeosDueno: p.trofeos,
  };
}

/** The battles of several logs, each battle once: the first log that holds it wins. */
export function unirBatallas(...logs: BatallaVista[][]): BatallaVista[] {
  const vistas = new Map<string, BatallaVista>();
  for (const log of logs) for (const b of log) if (!vistas.has(b.clave)) vistas.set(b.clave, b);
  return [...vistas.values()].sort((a, b) => (a.tiempo < b.tiempo ? -1 : a.tiempo > b.tiempo ? 1 : 0));
}

const INVERSO: Record<string, string> = { victory: 'defeat', defeat: 'victory' };

/** The result of the battle for `tag` ("victory", "defeat" or another value for a draw). */
export function resultadoDe(b: BatallaVista, tag: string): string {
  const t = canon(tag);
  if (t === b.dueno) return b.resultadoDueno;
  const yo = b.jugadores.get(t);
  const dueno = b.jugadores.get(b.dueno);
  if (!yo || !dueno) return 'unknown';
  if (b.showdown) {
    // As the stored log reads a placement: the upper part of the table counts as a win.
    const grupos = new Set([...b.jugadores.values()].map((j) => j.equipo)).size;
    return yo.equipo <= Math.ceil(grupos * 0.4) ? 'victory' : 'defeat';
  }
  if (yo.equipo === dueno.equipo) return b.resultadoDueno;
  return INVERSO[b.resultadoDueno] ?? b.resultadoDueno;
}

/** The battles both players played, and whether on the same team. */
function compartidas(batallas: BatallaVista[], yo: string, el: string): { b: BatallaVista; juntos: boolean }[] {
  const a = canon(yo);
  const o = canon(el);
  const out: { b: BatallaVista; juntos: boolean }[] = [];
  if (a === o) return out;
  for (const b of batallas) {
    const ja = b.jugadores.get(a);
    const jo = b.jugadores.get(o);
    if (ja && jo) out.push({ b, juntos: ja.equipo === jo.equipo });
  }
  return out;
}

const vacio = (): Cuenta3 => ({ partidas: 0, victorias: 0, derrotas: 0 });

function sumar(c: Cuenta3, resultado: string): void {
  c.partidas += 1;
  if (resultado === 'victory') c.victorias += 1;
  else if (resultado === 'defeat') c.derrotas += 1;
}

/** Win rate as the card shows it: draws left out, 0 games give 0. */
export function pct(c: Pick<Cuenta3, 'victorias' | 'derrotas'>): number {
  return Math.floor((100 * c.victorias) / Math.max(1, c.victorias + c.derrotas) + 0.5);
}

/** The caller's record with and against the other player, over every shared battle. */
export function historialCon(batallas: BatallaVista[], yo: string, el: string): HistorialCon {
  const h: HistorialCon = { juntos: vacio(), contra: vacio() };
  for (const { b, juntos } of compartidas(batallas, yo, el)) sumar(juntos ? h.juntos : h.contra, resultadoDe(b, yo));
  return h;
}

/** Maps and brawler pairs need this many games before they count as best or worst. */
export const MIN_PARTIDAS = 5;
const MAX_MAPAS_MAS = 5;
const MAX_MAPAS_MEJORES = 3;
const MAX_PAREJAS = 5;

/** Groups rows by key, keeping the first-seen order for ties of the later sort. */
function agrupar<T extends Cuenta3>(filas: Map<string, T>, clave: string, nueva: () => T, resultado: string): void {
  let f = filas.get(clave);
  if (!f) {
    f = nueva();
    filas.set(clave, f);
  }
  sumar(f, resultado);
}

const porPartidas = (a: Cuenta3, b: Cuenta3) => b.partidas - a.partidas;

/** The shared history of the games the two played on the same team, oldest first. */
export function calcularRelacion(batallas: BatallaVista[], yo: string, el: string): DatosRelacion {
  const a = canon(yo);
  const o = canon(el);
  const juntas = compartidas(batallas, a, o)
    .filter((x) => x.juntos)
    .map((x) => x.b);
  const resumen = { ...vacio(), copasGanadas: 0, copasPerdidas: 0 };
  const estelar = { yo: 0, el: 0 };
  let racha = 0;
  let mejorRacha = 0;
  const modos = new Map<string, FilaModo>();
  const mapas = new Map<string, FilaMapa>();
  const suyos = new Map<string, FilaBrawler>();
  const parejas = new Map<string, FilaPareja>();
  for (const b of juntas) {
    const r = resultadoDe(b, a);
    sumar(resumen, r);
    // The trophy change is known for the log's owner; on one team the two gain alike.
    const copas = b.trofeosDueno ?? 0;
    if (copas > 0) resumen.copasGanadas += copas;
    else resumen.copasPerdidas -= copas;
    racha = r === 'victory' ? racha + 1 : 0;
    mejorRacha = Math.max(mejorRacha, racha);
    const ja = b.jugadores.get(a)!;
    const jo = b.jugadores.get(o)!;
    if (ja.estrella) estelar.yo += 1;
    if (jo.estrella) estelar.el += 1;
    agrupar(modos, b.modo, () => ({ modo: b.modo, ...vacio() }), r);
    agrupar(mapas, `${b.modo}|${b.mapa}`, () => ({ mapa: b.mapa, event_id: b.event_id, modo: b.modo, ...vacio() }), r);
    if (jo.brawler) agrupar(suyos, jo.brawler, () => ({ brawler: jo.brawler!, ...vacio() }), r);
    if (ja.brawler && jo.brawler) {
      agrupar(parejas, `${ja.brawler}|${jo.brawler}`, () => ({ yo: ja.brawler!, el: jo.brawler!, ...vacio() }), r);
    }
  }
  const listaMapas = [...mapas.values()];
  const conMinimo = listaMapas.filter((m) => m.partidas >= MIN_PARTIDAS);
  const mejores = [...conMinimo].sort((x, y) => pct(y) - pct(x) || porPartidas(x, y)).slice(0, MAX_MAPAS_MEJORES);
  const peores = conMinimo
    .filter((m) => !mejores.includes(m))
    .sort((x, y) => pct(x) - pct(y) || porPartidas(x, y))
    .slice(0, MAX_MAPAS_MEJORES);
  return {
    resumen,
    mejorRacha,
    estelar,
    primera: juntas[0]?.tiempo ?? '',
    ultima: juntas[juntas.length - 1]?.tiempo ?? '',
    modos: [...modos.values()].sort(porPartidas),
    mapasMas: [...listaMapas].sort(porPartidas).slice(0, MAX_MAPAS_MAS),
    mapasMejores: mejores,
    mapasPeores: peores,
    brawlersSuyos: [...suyos.values()].sort(porPartidas),
    parejas: [...parejas.values()]
      .filter((p) => p.partidas >= MIN_PARTIDAS)
      .sort((x, y) => pct(y) - pct(x) || porPartidas(x, y))
      .slice(0, MAX_PAREJAS),
  };
}

// ---------------------------------------------------------------------------
// Games with the top of the rankings

export interface JugadorTop {
  nombre: string;
  zonas: PuestoTop[];
}

/** A battle time as an ISO date-time ("" when unreadable). */
export function isoDeTiempo(t: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})/.exec(t);
  return m ? `${m[1]}-${m[2]}-${m[3]}T${m[4]}:${m[5]}:${m[6]}.000Z` : '';
}

function contar(c: CuentaCorta, resultado: string): void {
  c.n += 1;
  if (resultado === 'victory') c.v += 1;
  else if (resultado === 'defeat') c.d += 1;
}

/**
 * The caller's games (their own log) with players of the top lists: per top player, the games on
 * the same team and against, newest first; players with the most games first.
 */
export function partidasConTop(
  mias: BatallaVista[],
  yo: string,
  top: ReadonlyMap<string, JugadorTop>,
  region: string,
): PartidasConTop {
  const a = canon(yo);
  const totales: CuentaCorta = { n: 0, v: 0, d: 0 };
  const filas = new Map<string, FilaConTop & { _modos: Set<string> }>();
  const recientes = [...mias].sort((x, y) => (x.tiempo < y.tiempo ? 1 : x.tiempo > y.tiempo ? -1 : 0));
  for (const b of recientes) {
    const ja = b.jugadores.get(a);
    if (!ja) continue;
    const r = resultadoDe(b, a);
    let conTop = false;
    for (const [tag, j] of b.jugadores) {
      if (tag === a) continue;
      const t = top.get(tag);
      if (!t) continue;
      conTop = true;
      let f = filas.get(tag);
      if (!f) {
        f = {
          tag,
          nombre: j.nombre || t.nombre,
          zonas: t.zonas,
          juntos: { n: 0, v: 0, d: 0 },
          contra: { n: 0, v: 0, d: 0 },
          modos: 0,
          ultima: isoDeTiempo(b.tiempo),
          partidas: [],
          _modos: new Set(),
        };
        filas.set(tag, f);
      }
      const juntos = j.equipo === ja.equipo;
      contar(juntos ? f.juntos : f.contra, r);
      f._modos.add(b.modo);
      f.partidas.push({ juntos, fecha: isoDeTiempo(b.tiempo), modo: b.modo, brawler: j.brawler ?? '', miBrawler: ja.brawler ?? '', resultado: r });
    }
    if (conTop) contar(totales, r);
  }
  const jugadores = [...filas.values()]
    .map(({ _modos, ...f }) => ({ ...f, modos: _modos.size }))
    .sort((x, y) => y.juntos.n + y.contra.n - (x.juntos.n + x.contra.n) || (x.ultima < y.ultima ? 1 : x.ultima > y.ultima ? -1 : 0));
  return { partidasAnalizadas: mias.length, region, totales, jugadores };
}

/** The best run of consecutive victories in a player's own log, with the brawler it was played with. */
export function mejorRachaDe(log: BatallaVista[], tag: string): { racha: number; brawler: string | null } {
  const t = canon(tag);
  let racha = 0;
  let mejor = 0;
  const usados = new Map<string, number>();
  let mejorBrawler: string | null = null;
  for (const b of [...log].sort((x, y) => (x.tiempo < y.tiempo ? -1 : 1))) {
    const j = b.jugadores.get(t);
    if (!j) continue;
    if (resultadoDe(b, t) === 'victory') {
      racha += 1;
      if (j.brawler) usados.set(j.brawler, (usados.get(j.brawler) ?? 0) + 1);
      if (racha > mejor) {
        mejor = racha;
        // The brawler played most in that run.
        mejorBrawler = [...usados].sort((x, y) => y[1] - x[1])[0]?.[0] ?? null;
      }
    } else {
      racha = 0;
      usados.clear();
    }
  }
  return { racha: mejor, brawler: mejorBrawler };
}
