// A brawler's results beside the tier list's sample: worldwide and in one country, for a battle
// type and a period, with the player's own figures; per mode too.
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../../auth/guards.js';
import { parse } from '../../http.js';
import { ERR_PAIS } from './club.js';
import type { Db } from '../../db/index.js';
import { tagVinculado, usoBrawlerPorModo, type UsoPorModo } from '../gamedata/index.js';
import { diaMenos, diaUtc, DIAS_VENTANA, muestraBrawler, type MuestraBrawler } from '../stats/index.js';
import type { BloqueComparativa, Comparativa, PaisComparativa, PeriodoComparativa, TipoComparativa } from './contrato.js';

export const ERR_BRAWLER_COMP = 'Brawler no válido';
export const ERR_TIPO_COMP = 'Tipo de partida no válido';
export const ERR_PERIODO = 'Periodo no válido';

/**
 * `satisfies` makes the compiler check that each entry belongs to the contract's type, but it does
 * not report a contract value left out of the list.
 */
export const PAISES_COMPARATIVA = ['ES', 'MX', 'PE', 'US', 'BR', 'FR', 'DE', 'JP'] as const satisfies readonly PaisComparativa[];
export const TIPOS_COMPARATIVA = ['todo', 'copas', 'ranked'] as const satisfies readonly TipoComparativa[];
export const PERIODOS_COMPARATIVA = ['30', 'todo'] as const satisfies readonly PeriodoComparativa[];

/**
 * The length is checked on the raw text, before trimming; the pattern sees the trimmed, upper-case
 * name, so " mr. p " becomes "MR. P".
 */
const Params = z.object({
  nombre: z
    .string({ error: ERR_BRAWLER_COMP })
    .max(40, { error: ERR_BRAWLER_COMP })
    .transform((n) => n.trim().toUpperCase())
    .refine((n) => /^[\p{L}\p{N}][\p{L}\p{N} .&'-]*$/u.test(n), { error: ERR_BRAWLER_COMP }),
});
/**
 * A default applies when the parameter is absent; a value outside its list is an error and does
 * not fall back.
 */
const Consulta = z.object({
  pais: z.enum(PAISES_COMPARATIVA, { error: ERR_PAIS }).default('ES'),
  tipo: z.enum(TIPOS_COMPARATIVA, { error: ERR_TIPO_COMP }).default('todo'),
  periodo: z.enum(PERIODOS_COMPARATIVA, { error: ERR_PERIODO }).default('30'),
});

/** The sample's battle type, and the game's battle types of the player's own log. */
const TIPO_MUESTRA: Record<(typeof TIPOS_COMPARATIVA)[number], string> = { todo: '', copas: 'ladder', ranked: 'ranked' };
/**
 * The two sources name types differently: "ranked" in the player's log is what `copas` asks for,
 * while in the sample it is the `ranked` choice. Undefined sets no type filter.
 */
const TIPOS_PROPIOS: Record<(typeof TIPOS_COMPARATIVA)[number], readonly string[] | undefined> = {
  todo: undefined,
  copas: ['ranked'],
  ranked: ['soloRanked', 'teamRanked'],
};

/**
 * A fraction to four decimals (2 of 3 gives 0.6667). Null means there was nothing to count, unlike
 * a real 0.
 */
const frac = (a: number, b: number): number | null => (b > 0 ? Math.round((a / b) * 10000) / 10000 : null);

/**
 * No games gives no block, so the field is missing from the answer. The win rate leaves out games
 * that were neither won nor lost, and the star rate divides by `ne`, the games that have a
 * star-player count, not by `n`.
 */
function bloque(m: MuestraBrawler): BloqueComparativa | undefined {
  if (m.n === 0) return undefined;
  return { tier: m.tier, wr: frac(m.v, m.v + m.d), uso: frac(m.n, m.partidas), estelar: frac(m.e, m.ne), muestra: m.n };
}

export async function comparativa(
  db: Db,
  cuentaId: number,
  tag: string,
  brawler: string,
  q: z.infer<typeof Consulta>,
  ahora = Date.now(),
): Promise<Comparativa> {
  // The sample is kept per UTC day, so today counts as one of the window's days, hence the minus
  // one. The player's own games are cut by the millisecond instead, so the two edges can differ by
  // part of a day.
  const desdeDia = q.periodo === '30' ? diaMenos(diaUtc(ahora), DIAS_VENTANA - 1) : '';
  const filtro = { tipo: TIPO_MUESTRA[q.tipo], desdeDia };
  const [mundo, pais, propias] = await Promise.all([
    muestraBrawler(db, brawler, { ...filtro, region: '' }),
    muestraBrawler(db, brawler, { ...filtro, region: q.pais }),
    usoBrawlerPorModo(db, cuentaId, tag, { brawler, tipos: TIPOS_PROPIOS[q.tipo], desdeTs: q.periodo === '30' ? ahora - DIAS_VENTANA * 86_400_000 : undefined }),
  ]);
  // Adds the counts of the modes before dividing; averaging the modes' rates would give a mode
  // with one game the weight of one with fifty.
  const suma = Object.values(propias).reduce<UsoPorModo>(
    (a, x) => ({ partidas: a.partidas + x.partidas, n: a.n + x.n, v: a.v + x.v, d: a.d + x.d, estelar: a.estelar + x.estelar }),
    { partidas: 0, n: 0, v: 0, d: 0, estelar: 0 },
  );
  // A mode found in one source alone still gets a row, with null and 0 for the others.
  const claves = new Set([...Object.keys(mundo.porModo), ...Object.keys(pais.porModo), ...Object.keys(propias)]);
  // Games without a known mode get no row but stay in the player's totals above. A mode the player
  // played just with other brawlers has `n` at 0 and is dropped unless the sample has games there.
  // Ties in the world count fall to the player's own count, then to the name.
  const modos = [...claves]
    .filter((k) => k !== '' && k !== 'unknown')
    .map((modo) => {
      const g = mundo.porModo[modo];
      const p = pais.porModo[modo];
      const t = propias[modo];
      return {
        modo,
        global: g ? frac(g.v, g.v + g.d) : null,
        globalN: g?.n ?? 0,
        pais: p ? frac(p.v, p.v + p.d) : null,
        paisN: p?.n ?? 0,
        tu: t ? frac(t.v, t.v + t.d) : null,
        tuN: t?.n ?? 0,
      };
    })
    .filter((m) => m.globalN > 0 || m.paisN > 0 || m.tuN > 0)
    .sort((a, b) => b.globalN - a.globalN || b.tuN - a.tuN || a.modo.localeCompare(b.modo));
  // The first day comes as YYYYMMDD from the world sample, whichever country was asked for:
  // 20240105 becomes 2024-01-05.
  const primer = mundo.primerDia;
  return {
    global: bloque(mundo),
    paisDatos: bloque(pais),
    tu: { wr: frac(suma.v, suma.v + suma.d), uso: frac(suma.n, suma.partidas), estelar: frac(suma.estelar, suma.n), partidas: suma.n },
    modos,
    desde: primer ? `${primer.slice(0, 4)}-${primer.slice(4, 6)}-${primer.slice(6, 8)}` : null,
  };
}

/**
 * Both inputs are validated before anything is read, and the own figures come from the session's
 * account and linked tag, never from the request's parameters.
 */
export const rutasComparativa: FastifyPluginAsync = async (app) => {
  app.get('/me/brawlers/:nombre/comparativa', { preHandler: requireUser }, async (req) => {
    const { nombre } = parse(Params, req.params);
    const q = parse(Consulta, req.query);
    return comparativa(app.ctx.db, req.cuenta.id, tagVinculado(req.cuenta), nombre, q);
  });
};
