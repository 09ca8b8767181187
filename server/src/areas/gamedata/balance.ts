import type { FastifyPluginAsync } from 'fastify';
import type { AppContext } from '../../context.js';
import type { Db } from '../../db/index.js';
import { ahora } from '../../db/schema.js';
import type { BrawlerFoto, CartaFoto, FotoBalance, FuenteBalance, StatBalance, TipoCarta } from '../../game/balance.js';
import { STATS_BALANCE, fuenteOficial, fuenteSimulada } from '../../game/balance.js';
import { tipoProveedor } from '../../game/index.js';

import type { CambioBalance as CambioEnviado, TextoPorIdioma, VersionBalance as VersionEnviada } from './contrato.js';

type Idioma6 = keyof TextoPorIdioma;

/** A change as detected here: the stat is one this module knows. */
export interface CambioBalance extends CambioEnviado {
  stat: StatBalance | TipoCarta;
}

export interface VersionBalance extends VersionEnviada {
  cambios: CambioBalance[];
}

/** Whether a higher number is better; recharge time is the one where less is better. */
const MAS_ES_MEJOR: Record<StatBalance, boolean> = {
  vida: true,
  velocidad: true,
  cargaAtaque: true,
  cargaSuper: true,
  danoAtaque: true,
  alcanceAtaque: true,
  recarga: false,
  proyectiles: true,
  danoSuper: true,
  alcanceSuper: true,
};

const TIPO_CARTA: Record<TipoCarta, Record<Idioma6, string>> = {
  estelar: { es: 'habilidad estelar', en: 'star power', pt: 'poder estelar', fr: 'pouvoir stellaire', de: 'Sternenkraft', ja: 'スターパワー' },
  gadget: { es: 'gadget', en: 'gadget', pt: 'acessório', fr: 'gadget', de: 'Gadget', ja: 'ガジェット' },
  hipercarga: { es: 'hipercarga', en: 'hypercharge', pt: 'hipercarga', fr: 'hypercharge', de: 'Hyperladung', ja: 'ハイパーチャージ' },
};

// A card's numbers have no explanation of their own in the app: the server writes one per change.
const VALOR_CARTA: Record<Idioma6, (c: string, n: number, a: string, d: string) => string> = {
  es: (c, n, a, d) => `El valor ${n} de ${c} pasa de [[${a}]] a [[${d}]].`,
  en: (c, n, a, d) => `Value ${n} of ${c} goes from [[${a}]] to [[${d}]].`,
  pt: (c, n, a, d) => `O valor ${n} de ${c} passa de [[${a}]] para [[${d}]].`,
  fr: (c, n, a, d) => `La valeur ${n} de ${c} passe de [[${a}]] à [[${d}]].`,
  de: (c, n, a, d) => `Wert ${n} von ${c} ändert sich von [[${a}]] auf [[${d}]].`,
  ja: (c, n, a, d) => `${c} の値 ${n} が [[${a}]] から [[${d}]] に変わりました。`,
};

const CARTA_NUEVA: Record<Idioma6, (tipo: string, nombre: string) => string> = {
  es: (t, n) => `Nueva ${t}: ${n}.`,
  en: (t, n) => `New ${t}: ${n}.`,
  pt: (t, n) => `Novo ${t}: ${n}.`,
  fr: (t, n) => `Nouveau ${t} : ${n}.`,
  de: (t, n) => `Neu (${t}): ${n}.`,
  ja: (t, n) => `新しい${t}：${n}`,
};

const IDIOMAS6: readonly Idioma6[] = ['es', 'en', 'pt', 'fr', 'de', 'ja'];
const porIdioma = (f: (i: Idioma6) => string): TextoPorIdioma => Object.fromEntries(IDIOMAS6.map((i) => [i, f(i)]));
/** Game names are the same in every language. */
const nombre = (n: string): TextoPorIdioma => ({ es: n, en: n });

/** A jump this large probably means the number now measures something else. */
function esDudoso(antes: number, despues: number): boolean {
  if (antes === 0 || despues === 0) return false;
  const r = despues / antes;
  return r >= 2 || r <= 0.5;
}

/** The changes from one snapshot to the next, brawler by brawler in id order. */
export function diferenciar(previa: FotoBalance, nueva: FotoBalance): VersionBalance {
  const antes = new Map(previa.brawlers.map((b) => [b.id, b]));
  const cambios: CambioBalance[] = [];
  const nuevos: TextoPorIdioma[] = [];
  for (const b of [...nueva.brawlers].sort((x, y) => x.id - y.id)) {
    const a = antes.get(b.id);
    if (!a) {
      nuevos.push(nombre(b.nombre));
      continue;
    }
    cambios.push(...cambiosDeBrawler(a, b));
  }
  return { a: nueva.version, de: previa.version, fecha: nueva.fecha, cambios, ...(nuevos.length ? { nuevos } : {}) };
}

function cambiosDeBrawler(a: BrawlerFoto, b: BrawlerFoto): CambioBalance[] {
  const fila = { id: b.id, b: nombre(b.nombre) };
  const out: CambioBalance[] = [];
  for (const s of STATS_BALANCE) {
    const x = a.stats[s];
    const y = b.stats[s];
    if (x === undefined || y === undefined || x === y) continue;
    out.push({ ...fila, stat: s, antes: x, despues: y, mejor: y > x === MAS_ES_MEJOR[s], ...(esDudoso(x, y) ? { dudoso: true } : {}) });
  }
  const cartasAntes = new Map(a.cartas.map((c) => [c.id, c]));
  for (const c of b.cartas) {
    const previa = cartasAntes.get(c.id);
    if (!previa) {
      out.push({
        ...fila,
        stat: c.tipo,
        carta: nombre(c.nombre),
        antes: '—',
        despues: '—',
        nueva: true,
        ahora: porIdioma((i) => CARTA_NUEVA[i](TIPO_CARTA[c.tipo][i], c.nombre)),
      });
      continue;
    }
    out.push(...cambiosDeCarta(fila, previa, c));
  }
  return out;
}

function cambiosDeCarta(fila: { id: number; b: TextoPorIdioma }, previa: CartaFoto, c: CartaFoto): CambioBalance[] {
  const out: CambioBalance[] = [];
  c.valores.forEach((y, i) => {
    const x = previa.valores[i];
    if (x === undefined || x === y) return;
    out.push({
      ...fila,
      stat: c.tipo,
      carta: nombre(c.nombre),
      n: i + 1,
      antes: x,
      despues: y,
      // Whether more is better depends on what the card's number does, which the data don't say.
      mejor: null,
      desc: porIdioma((idioma) => VALOR_CARTA[idioma](c.nombre, i + 1, String(x), String(y))),
      ...(esDudoso(x, y) ? { dudoso: true } : {}),
    });
  });
  return out;
}

/**
 * Stores the snapshots the source shows that are not stored yet, each diffed against the newest
 * stored before it. Safe to run on several processes at once: a version is keyed by its name.
 */
export async function registrarBalance(db: Db, fuente: FuenteBalance): Promise<number> {
  const fotos = await fuente.fotos();
  let nuevas = 0;
  for (const foto of fotos) {
    const ya = await db.selectFrom('balance_fotos').select('version').where('version', '=', foto.version).executeTakeFirst();
    if (ya) continue;
    const previa = await db
      .selectFrom('balance_fotos')
      .selectAll()
      .orderBy('fecha', 'desc')
      .orderBy('creado_en', 'desc')
      .limit(1)
      .executeTakeFirst();
    const creado = ahora();
    await db
      .insertInto('balance_fotos')
      .values({ version: foto.version, fecha: foto.fecha, brawlers: JSON.stringify(foto.brawlers), creado_en: creado })
      .onConflict((oc) => oc.column('version').doNothing())
      .execute();
    nuevas += 1;
    if (!previa) continue;
    const v = diferenciar({ version: previa.version, fecha: previa.fecha, brawlers: JSON.parse(previa.brawlers) as BrawlerFoto[] }, foto);
    if (v.cambios.length === 0 && !v.nuevos) continue;
    await db
      .insertInto('balance_versiones')
      .values({ version: v.a, de: v.de, fecha: foto.fecha, cambios: JSON.stringify(v.cambios), nuevos: JSON.stringify(v.nuevos ?? []), creado_en: creado })
      .onConflict((oc) => oc.column('version').doNothing())
      .execute();
  }
  return nuevas;
}

/** The stored history, newest version first. */
export async function historialBalance(db: Db): Promise<VersionBalance[]> {
  const filas = await db.selectFrom('balance_versiones').selectAll().orderBy('fecha', 'desc').orderBy('creado_en', 'desc').execute();
  return filas.map((f) => {
    const nuevos = JSON.parse(f.nuevos) as TextoPorIdioma[];
    return { a: f.version, de: f.de, fecha: f.fecha, cambios: JSON.parse(f.cambios) as CambioBalance[], ...(nuevos.length ? { nuevos } : {}) };
  });
}

/** The source the settings give: the simulated world's versions, or the official brawler list. */
export function fuenteDe(ctx: AppContext): FuenteBalance {
  return tipoProveedor(ctx.settings) === 'sim'
    ? fuenteSimulada(ctx.juego, ctx.settings.simSeed)
    : fuenteOficial(ctx.juego);
}

export const rutasBalance: FastifyPluginAsync = async (app) => {
  // Public game data, the same for everyone.
  app.get('/juego/balance', async (): Promise<VersionEnviada[]> => historialBalance(app.ctx.db));

  // Looks for a new version when the server is ready and then every `balanceCadaMs`; a failed look
  // is tried again at the next turn. The look under way is awaited before the database closes.
  const cada = app.ctx.settings.balanceCadaMs;
  if (cada <= 0) return;
  let temporizador: NodeJS.Timeout | undefined;
  let enCurso: Promise<unknown> = Promise.resolve();
  const mirar = () => {
    enCurso = registrarBalance(app.ctx.db, fuenteDe(app.ctx)).catch((err: unknown) => app.ctx.log.error({ err }, 'balance: looking for a new version failed'));
  };
  app.addHook('onReady', async () => {
    mirar();
    temporizador = setInterval(mirar, cada);
    temporizador.unref();
  });
  app.addHook('preClose', async () => {
    clearInterval(temporizador);
    await enCurso;
  });
};
