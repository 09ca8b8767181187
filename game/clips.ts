// Recorded gameplay clips: their names, the automatic deletion rules and the battle each one
// belongs to. Pure rules, no I/O.

export interface ClipPartida {
  nombre: string;
  path: string;
  size: number;
  mtime: number;
}

export type ModoRetencion = 'off' | 'cantidad' | 'tiempo' | 'espacio';

export interface ReglaRetencion {
  modo: ModoRetencion | string;
  valor?: number;
  label?: string;
}

export interface OpcionRetencion {
  modo: ModoRetencion;
  valor?: number;
  /** Key of the option's text and of its short label. */
  texto: string;
  corta: string;
}

export const RETENCIONES: readonly OpcionRetencion[] = [
  { modo: 'off', texto: 'matchsala.retOff', corta: 'matchsala.autoOff' },
  { modo: 'cantidad', valor: 10, texto: 'matchsala.retUltimas', corta: 'matchsala.autoUltimas' },
  { modo: 'cantidad', valor: 20, texto: 'matchsala.retUltimas', corta: 'matchsala.autoUltimas' },
  { modo: 'tiempo', valor: 7, texto: 'matchsala.retDias', corta: 'matchsala.autoDias' },
  { modo: 'tiempo', valor: 30, texto: 'matchsala.retDias', corta: 'matchsala.autoDias' },
  { modo: 'espacio', valor: 1, texto: 'matchsala.retGb', corta: 'matchsala.autoGb' },
  { modo: 'espacio', valor: 2, texto: 'matchsala.retGb', corta: 'matchsala.autoGb' },
];

export const REGLA_OFF: ReglaRetencion = { modo: 'off' };
export const CLAVE_RETENCION = 'zerava_retencion';
/** The smallest clip listed, and the megabyte of every size shown. */
export const MB = 1048576;
export const GB = 1024 * 1024 * 1024;
export const DIA_S = 86400;
/** The greatest distance between a clip and its battle. */
export const VENTANA_MS = 600000;
export const PAQUETE_POR_DEFECTO = 'com.talvero.zerava';

type T = (clave: string, valores?: Record<string, unknown>) => string;

/** The short label of a rule. */
export function etiquetaRetencion(t: T, regla: ReglaRetencion | null | undefined): string {
  if (!regla || regla.modo === 'off') return t('matchsala.autoOff');
  const o = RETENCIONES.find((x) => x.modo === regla.modo);
  return o ? t(o.corta, { n: regla.valor }) : '';
}

/** True when the option is the rule in force (an absent `valor` and 0 count as none). */
export function esReglaActual(o: OpcionRetencion, regla: ReglaRetencion): boolean {
  return o.modo === regla.modo && (o.valor || 0) === (regla.valor || 0);
}

/** A stored rule, or "off" when the text is not one. */
export function leerRegla(texto: string | null | undefined): ReglaRetencion {
  if (!texto) return REGLA_OFF;
  try {
    const r = JSON.parse(texto) as ReglaRetencion;
    return r && typeof r.modo === 'string' ? r : REGLA_OFF;
  } catch {
    return REGLA_OFF;
  }
}

/** The folder the recorder writes into, from the app's documents directory. */
export function clipsDir(documentos: string | null | undefined): string {
  const m = /\/data\/(?:user\/0|data)\/([^/]+)/.exec(documentos ?? '');
  return `file:///storage/emulated/0/Android/data/${m?.[1] ?? PAQUETE_POR_DEFECTO}/files/`;
}

export const prefijoClips = (cuentaId: number) => `zerava_u${cuentaId}_`;

/** The new name of an older version's recording, or null when the name needs none. */
export function nombreMigrado(nombre: string, cuentaId: number): string | null {
  if (!nombre.startsWith('zerava_') || !nombre.endsWith('.mp4') || /^zerava_u\d+_/.test(nombre)) return null;
  return prefijoClips(cuentaId) + nombre.slice('zerava_'.length);
}

/** The names of this account's clips. */
export function esClipDe(nombre: string, cuentaId: number): boolean {
  return nombre.startsWith(prefijoClips(cuentaId)) && nombre.endsWith('.mp4');
}

const SELLO_CLIP = /(\d{4})(\d{2})(\d{2})_(\d{2})(\d{2})(\d{2})/;
const SELLO_BATALLA = /(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})/;

function partes(m: RegExpExecArray): [number, number, number, number, number, number] {
  return m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
}

/** The local instant (ms) of the clip's stamp, or null. */
export function clipEpoch(nombre: string): number | null {
  const m = SELLO_CLIP.exec(nombre);
  if (!m) return null;
  const [a, mes, d, h, mi, s] = partes(m);
  const ms = new Date(a, mes - 1, d, h, mi, s).getTime();
  return Number.isNaN(ms) ? null : ms;
}

/** The UTC instant (ms) of a battle time, or null. */
export function battleEpoch(tiempo: string | null | undefined): number | null {
  const m = SELLO_BATALLA.exec(tiempo ?? '');
  if (!m) return null;
  const [a, mes, d, h, mi, s] = partes(m);
  const ms = Date.UTC(a, mes - 1, d, h, mi, s);
  return Number.isNaN(ms) ? null : ms;
}

/** "DD/MM HH:MM" of the clip's stamp, or the whole name. */
export function fmtClipFecha(nombre: string): string {
  const m = SELLO_CLIP.exec(nombre);
  if (!m) return nombre;
  return `${m[3]}/${m[2]} ${m[4]}:${m[5]}`;
}

export const fmtMB = (size: number) => `${(size / MB).toFixed(1)} MB`;

/** The total of the sizes: "1.50 GB" from 1024 MB on, else whole megabytes. */
export function fmtTotal(bytes: number): string {
  const m = bytes / MB;
  return m >= 1024 ? `${(m / 1024).toFixed(2)} GB` : `${Math.round(m)} MB`;
}

/** The clips the rule keeps and those it deletes, from a list sorted newest first. */
export function aplicarRegla(
  clips: readonly ClipPartida[],
  regla: ReglaRetencion | null | undefined,
  ahoraS: number,
): { quedan: ClipPartida[]; van: ClipPartida[] } {
  const todo = { quedan: [...clips], van: [] as ClipPartida[] };
  if (!regla || clips.length === 0) return todo;
  const valor = Number(regla.valor) || 0;
  const quedan: ClipPartida[] = [];
  const van: ClipPartida[] = [];
  if (regla.modo === 'cantidad') {
    clips.forEach((c, i) => (i < valor ? quedan : van).push(c));
  } else if (regla.modo === 'tiempo') {
    const limite = ahoraS - valor * DIA_S;
    for (const c of clips) ((c.mtime || 0) >= limite ? quedan : van).push(c);
  } else if (regla.modo === 'espacio') {
    const limite = valor * GB;
    let total = 0;
    for (const c of clips) {
      total += c.size || 0;
      (total <= limite ? quedan : van).push(c);
    }
  } else return todo;
  return { quedan, van };
}

export interface EntradaLog {
  tiempo?: string | null;
  modo?: string | null;
  resultado?: string | null;
}

export interface BatallaClip {
  modo: string;
  resultado: string;
}

/**
 * The battle of each clip (by path): the log entry nearest to the clip's stamp within ten minutes,
 * before or after; on equal distance the one further down the log.
 */
export function cruzarBatallas(clips: readonly ClipPartida[], partidas: readonly EntradaLog[]): Record<string, BatallaClip> {
  const entradas = partidas.flatMap((p) => {
    const ms = battleEpoch(p.tiempo);
    return ms === null ? [] : [{ ms, modo: p.modo ?? '', resultado: p.resultado ?? '' }];
  });
  const out: Record<string, BatallaClip> = {};
  for (const c of clips) {
    const ms = clipEpoch(c.nombre);
    if (ms === null) continue;
    let mejor: (typeof entradas)[number] | null = null;
    let dist = Infinity;
    for (const e of entradas) {
      const d = Math.abs(e.ms - ms);
      if (d <= VENTANA_MS && d <= dist) {
        mejor = e;
        dist = d;
      }
    }
    if (mejor) out[c.path] = { modo: mejor.modo, resultado: mejor.resultado };
  }
  return out;
}
