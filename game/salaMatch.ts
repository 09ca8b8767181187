// Rules of the match room's screen: header texts, free places, mentions and team codes. Pure.

export const PLAZAS_POR_DEFECTO = 5;
export const PATRON_CODIGO = /^[A-Z0-9]{6,12}$/;

type T = (clave: string, valores?: Record<string, unknown>) => string;

interface SalaLeida {
  creador_usuario?: string | null;
  max_players?: number | null;
  objective_type?: string | null;
  objective_detail?: { ranked_target?: string | null; prestige_level?: number | null; mode?: string | null } | null;
}

function tipoTexto(t: T, tipo: string | null | undefined): string {
  return t(tipo === 'ranked' ? 'matchsala.tipoCompetitivo' : tipo === 'prestige' ? 'matchsala.tipoPrestigio' : 'matchsala.tipoCopas');
}

export function tituloSala(t: T, s: SalaLeida): string {
  return `${s.creador_usuario || t('matchsala.sala')} · ${tipoTexto(t, s.objective_type)}`;
}

const ROMANOS: Record<number, string> = { 1: 'I', 2: 'II', 3: 'III' };

export function subtituloSala(t: T, s: SalaLeida): string {
  const d = s.objective_detail ?? {};
  let x: string;
  if (s.objective_type === 'ranked') x = d.ranked_target || t('matchsala.tipoCompetitivo');
  else if (s.objective_type === 'prestige') x = t('matchsala.prestigio', { r: ROMANOS[d.prestige_level ?? 0] ?? 'I' });
  else x = d.mode || t('matchsala.tipoCopas');
  return t('matchsala.objetivo', { x });
}

export function huecosLibres(s: SalaLeida, miembros: number): number {
  return Math.max(0, (s.max_players || PLAZAS_POR_DEFECTO) - miembros);
}

const MENCION = /(^|\s)@([A-Za-z0-9_]*)$/;

/** The word typed after a trailing "@" (lower case), or null. */
export function consultaMencion(texto: string): string | null {
  const m = MENCION.exec(texto);
  return m ? m[2]!.toLowerCase() : null;
}

/** The input with its trailing "@" word replaced by the member's name and a blank. */
export function insertarMencionEn(texto: string, usuario: string): string {
  const m = MENCION.exec(texto);
  if (!m) return texto;
  return texto.slice(0, m.index + m[1]!.length) + '@' + usuario + ' ';
}

/** The members a mention query offers, in member order, the signed-in account left out. */
export function candidatosMencion<M extends { id: number; usuario: string }>(miembros: readonly M[], consulta: string, yoId: number | null): M[] {
  return miembros.filter((m) => m.id !== yoId && m.usuario.toLowerCase().includes(consulta));
}

/** A team code read from the clipboard, or null. */
export function codigoDePortapapeles(texto: string | null | undefined): string | null {
  const c = (texto ?? '').trim().toUpperCase();
  return PATRON_CODIGO.test(c) ? c : null;
}
