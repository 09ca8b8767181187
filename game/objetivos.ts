// Objectives of the match lobby: fixed tables, their texts, the editor's form and its rules, and
// the relative times of the lobby. Pure: the texts follow the interface language of the moment.
import i18n from 'i18next';
import type { CamposObjetivo, Objetivo as ObjetivoDelServidor, TipoObjetivo } from '../server/src/areas/match/contrato';
import { brawlerES } from '../components/formato';
import { BRAWLER_NAME_ICON_MAP } from './brawlers';
import type { ClaveModo } from './modos';
import { modoNombre as nombreDeModo } from './rangos';

export type { TipoObjetivo };
export const TIPOS_OBJETIVO: readonly TipoObjetivo[] = Object.freeze(['ladder', 'ranked', 'prestige']);

export interface BrawlerObjetivo {
  id: number;
  name: string;
}

/**
 * One objective as the back-end returns it; records kept from older versions may lack the lists
 * and carry the older single mode.
 */
export interface Objetivo
  extends Pick<ObjetivoDelServidor, 'id' | 'is_now' | 'is_active'>,
    Partial<Omit<ObjetivoDelServidor, 'id' | 'is_now' | 'is_active' | 'type' | 'modes' | 'brawler_ids'>> {
  type: TipoObjetivo | (string & {});
  modes?: ClaveModo[] | null;
  /** The older single mode. */
  mode?: ClaveModo | null;
  brawler_ids?: BrawlerObjetivo[] | null;
}

export const MODOS_LADDER: readonly ClaveModo[] = Object.freeze([
  'gemGrab', 'brawlBall', 'knockout', 'heist', 'bounty', 'hotZone',
  'wipeout', 'duels', 'soloShowdown', 'duoShowdown', 'trioShowdown', 'fiveVsFive',
]);

export const RANGOS_RANKED: readonly string[] = Object.freeze([
  'Bronce I', 'Bronce II', 'Bronce III', 'Plata I', 'Plata II', 'Plata III',
  'Oro I', 'Oro II', 'Oro III', 'Diamante I', 'Diamante II', 'Diamante III',
  'Mítico I', 'Mítico II', 'Mítico III', 'Legendario I', 'Legendario II', 'Legendario III',
  'Maestros I', 'Maestros II', 'Maestros III', 'Pro',
]);

export const NIVELES_PRESTIGIO: readonly (1 | 2 | 3)[] = Object.freeze([1, 2, 3]);
const ROMANOS = ['I', 'II', 'III'];

/** "EL PRIMO" → "El Primo", "8-BIT" → "8-bit". */
export function toTitle(nombre: string): string {
  return nombre
    .split(' ')
    .map((w) => (w ? w.charAt(0) + w.slice(1).toLowerCase() : w))
    .join(' ');
}

let lista: BrawlerObjetivo[] | null = null;

/** Every brawler of the catalogue as {id: its profile-icon id, name in title case}, by name. */
export function brawlersEditor(): BrawlerObjetivo[] {
  if (!lista) {
    lista = Object.entries(BRAWLER_NAME_ICON_MAP)
      .map(([nombre, id]) => ({ id, name: toTitle(nombre) }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return lista;
}

// ---- texts ----

const t = (clave: string, valores?: Record<string, unknown>): string => i18n.t(clave, valores) as string;

export function modoNombre(clave: ClaveModo | null | undefined): string {
  return nombreDeModo(clave);
}

export function joinO(items: readonly string[]): string {
  return items.join(` ${t('lobby.o')} `);
}

/** The objective's modes, with the older single `mode` read as a list of one. */
export function modosDe(o: Pick<Objetivo, 'modes' | 'mode'>): ClaveModo[] {
  if (Array.isArray(o.modes)) return [...o.modes];
  return o.mode ? [o.mode] : [];
}

export function modosObjetivo(o: Pick<Objetivo, 'modes' | 'mode'>): string {
  const modos = modosDe(o);
  return modos.length ? joinO(modos.map(modoNombre)) : t('lobby.indiferente');
}

function nivelTexto(nivel: number | null | undefined): string {
  const n = !nivel ? 1 : nivel;
  return ROMANOS[n - 1] ?? String(n);
}

function nombresBrawlers(o: Pick<Objetivo, 'brawler_ids'>): string[] {
  return (o.brawler_ids ?? []).map((b) => brawlerES(b?.name ?? '')).filter((n) => n !== '');
}

export function descObjetivo(o: Objetivo): string {
  if (o.type === 'ladder') return t('lobby.modo', { modos: modosObjetivo(o) });
  if (o.type === 'ranked') return t('lobby.objetivoRanked', { target: o.ranked_target });
  if (o.type === 'prestige') {
    const nivel = nivelTexto(o.prestige_level);
    const nombres = nombresBrawlers(o);
    return nombres.length
      ? t('lobby.subirBrawlersPrestigio', { brawlers: joinO(nombres), nivel })
      : t('lobby.subirPrestigio', { nivel });
  }
  return '';
}

/** The card's description line. */
export function descTarjeta(o: Objetivo): string {
  const nombres = nombresBrawlers(o);
  if (o.type === 'ladder' && nombres.length) {
    return t('lobby.conBrawlersEn', { brawlers: joinO(nombres), modos: modosObjetivo(o).toLowerCase() });
  }
  return descObjetivo(o);
}

/** The card's availability line. */
export function lineaDisponibilidad(o: Objetivo): string {
  if (o.is_now) return t('lobby.dispAhora');
  const abrev = i18n.t('lobby.diasAbrev', { returnObjects: true }) as unknown;
  const nombres = Array.isArray(abrev) ? (abrev as string[]) : [];
  const dias = (o.schedule_days ?? []).map((n) => nombres[n - 1] ?? String(n)).join(' ');
  if (!o.schedule_start) return dias;
  return `${dias}: ${o.schedule_start}–${o.schedule_end || '?'}`;
}

/** The objective line of an available player. */
export function lineaJugador(j: { modo?: string | null; ranked_target?: string | null; prestige_level?: number | null }): string {
  if (j.modo) return modoNombre(j.modo);
  if (j.ranked_target) return j.ranked_target;
  return t('lobby.subirPrestigioN', { n: j.prestige_level });
}

/** "ahora mismo", "hace 5 min", "hace 3 h" (no larger unit); a future time reads "ahora mismo". */
export function tiempoRelativo(momento: string | number | Date, ahora: number = Date.now()): string {
  const ms = momento instanceof Date ? momento.getTime() : typeof momento === 'number' ? momento : Date.parse(momento);
  if (Number.isNaN(ms)) return t('lobby.ahoraMismo');
  const s = Math.floor((ahora - ms) / 1000);
  if (s < 60) return t('lobby.ahoraMismo');
  if (s < 3600) return t('lobby.haceMin', { n: Math.floor(s / 60) });
  return t('lobby.haceH', { n: Math.floor(s / 3600) });
}

// ---- the editor's form ----

export type ObjetivoHora = 'inicio' | 'fin';

export interface FormObjetivo {
  tipo: TipoObjetivo;
  modos: ClaveModo[];
  rango: string | null;
  nivel: number;
  ahora: boolean;
  dias: number[];
  inicio: string;
  fin: string;
  brawlers: BrawlerObjetivo[];
  busqueda: string;
  /** The objective being changed; null for a new one. */
  editando: number | null;
}

export const FORM_INICIAL: FormObjetivo = Object.freeze({
  tipo: 'ladder',
  modos: [],
  rango: null,
  nivel: 1,
  ahora: true,
  dias: [],
  inicio: '',
  fin: '',
  brawlers: [],
  busqueda: '',
  editando: null,
}) as FormObjetivo;

/** Adds the value at the end when absent, removes it when present. */
export function alternar<T>(lista: readonly T[], v: T): T[] {
  return lista.includes(v) ? lista.filter((x) => x !== v) : [...lista, v];
}

/** The form filled from an objective, to change it. */
export function formDeObjetivo(o: Objetivo): FormObjetivo {
  return {
    tipo: (TIPOS_OBJETIVO as readonly string[]).includes(o.type) ? (o.type as TipoObjetivo) : 'ladder',
    modos: modosDe(o),
    rango: o.ranked_target ?? null,
    nivel: o.prestige_level || 1,
    ahora: !!o.is_now,
    dias: [...(o.schedule_days ?? [])],
    inicio: o.schedule_start ?? '',
    fin: o.schedule_end ?? '',
    brawlers: (o.brawler_ids ?? []).map((b) => ({ id: b.id, name: b.name })),
    busqueda: '',
    editando: o.id,
  };
}

/** Up to 6 brawlers whose name (or its Spanish form) starts with the search text, not chosen yet. */
export function sugerencias(busqueda: string, elegidos: readonly BrawlerObjetivo[], todos = brawlersEditor()): BrawlerObjetivo[] {
  const q = busqueda.toLowerCase();
  if (!q) return [];
  const fuera = new Set(elegidos.map((b) => b.id));
  const out: BrawlerObjetivo[] = [];
  for (const b of todos) {
    if (fuera.has(b.id)) continue;
    if (b.name.toLowerCase().startsWith(q) || brawlerES(b.name).toLowerCase().startsWith(q)) out.push(b);
    if (out.length === 6) break;
  }
  return out;
}

/** What saving the form sends (the device's zone in `tz`); the server keeps `is_active` as it was, on for a new one. */
export type CuerpoObjetivo = Omit<CamposObjetivo, 'is_active'>;

/**
 * What saving the form sends, or the translation key of the reason it is refused: a ranked
 * objective needs a target; a new prestige objective needs a brawler (a changed one does not).
 */
export function cuerpoGuardar(f: FormObjetivo, tz?: string): { cuerpo: CuerpoObjetivo } | { error: string } {
  if (f.tipo === 'ranked' && !f.rango) return { error: 'lobby.selRango' };
  if (f.tipo === 'prestige' && f.brawlers.length === 0 && f.editando === null) return { error: 'lobby.selBrawler' };
  const cuerpo: CuerpoObjetivo = {
    type: f.tipo,
    modes: f.tipo === 'ladder' ? [...f.modos] : [],
    brawler_ids: f.tipo === 'ranked' ? [] : f.brawlers.map((b) => ({ id: b.id, name: b.name })),
    ranked_target: f.tipo === 'ranked' ? f.rango : null,
    prestige_level: f.tipo === 'prestige' ? f.nivel : null,
    is_now: f.ahora,
    schedule_days: f.ahora || f.dias.length === 0 ? null : [...f.dias],
    schedule_start: f.ahora || !f.inicio ? null : f.inicio,
    schedule_end: f.ahora || !f.fin ? null : f.fin,
  };
  if (tz) cuerpo.tz = tz;
  return { cuerpo };
}

// ---- the time picker ----

export const HORAS: readonly number[] = Object.freeze(Array.from({ length: 24 }, (_, i) => i));
export const MINUTOS: readonly number[] = Object.freeze([0, 15, 30, 45]);

export const dosCifras = (n: number): string => String(n).padStart(2, '0');

/** The picker's cells for a time text, or the default when empty. */
export function celdasDeHora(hora: string, porDefecto: [number, number]): [number, number] {
  const m = /^(\d{1,2}):(\d{1,2})$/.exec(hora);
  if (!m) return porDefecto;
  return [Number(m[1]), Number(m[2])];
}

export function textoHora(h: number, m: number): string {
  return `${dosCifras(h)}:${dosCifras(m)}`;
}
