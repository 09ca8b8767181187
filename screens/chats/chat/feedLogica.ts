// The feed's rules on its window of messages: page merges, the items drawn, day keys and labels,
// and the effect of each live event. Pure functions over plain lists.
import type { EquipoChat, MencionChat, MensajeChat, ReaccionChat } from './tipos';

export const TAM_PAGINA = 60;

const porId = (a: MensajeChat, b: MensajeChat) => a.id - b.id;

/**
 * The latest page, merged with what the socket delivered while it was being asked for: the page is
 * the window, plus every message that arrived live since the request started and is not in it.
 * Messages of the old window that did not arrive meanwhile are dropped (they may have been deleted).
 */
export function mezclarUltima(pagina: MensajeChat[], ventana: MensajeChat[], llegadas: ReadonlySet<number>): MensajeChat[] {
  const enPagina = new Set(pagina.map((m) => m.id));
  const extra = ventana.filter((m) => llegadas.has(m.id) && !enPagina.has(m.id));
  if (extra.length === 0) return pagina;
  return [...pagina, ...extra].sort(porId);
}

/** An older page goes before the window, a newer one after it; ids already loaded are skipped. */
export function mezclarPagina(ventana: MensajeChat[], pagina: MensajeChat[], lado: 'antes' | 'despues'): MensajeChat[] {
  const conocidos = new Set(ventana.map((m) => m.id));
  const nuevos = pagina.filter((m) => !conocidos.has(m.id));
  if (nuevos.length === 0) return ventana;
  return lado === 'antes' ? [...nuevos, ...ventana] : [...ventana, ...nuevos];
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The local day of a time as eight digits, or '' when it does not parse. */
export function claveDia(iso: string | Date): string {
  const f = iso instanceof Date ? iso : new Date(iso);
  if (Number.isNaN(f.getTime())) return '';
  return `${String(f.getFullYear()).padStart(4, '0')}${dos(f.getMonth() + 1)}${dos(f.getDate())}`;
}

/** Local midnight of a day key. */
export function medianocheDe(clave: string): Date {
  return new Date(Number(clave.slice(0, 4)), Number(clave.slice(4, 6)) - 1, Number(clave.slice(6, 8)));
}

/** The separator's label: today, yesterday, a weekday within the week, else the long date. */
export function etiquetaDia(clave: string, ahora: Date, idioma: string, t: (k: string) => string): string {
  const dia = medianocheDe(clave);
  const hoy = new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate());
  const diff = Math.round((hoy.getTime() - dia.getTime()) / 86400000);
  if (diff === 0) return t('chat.hoy');
  if (diff === 1) return t('chat.ayer');
  const fmt = (op: Intl.DateTimeFormatOptions) => {
    try {
      return dia.toLocaleDateString(idioma, op);
    } catch {
      return dia.toLocaleDateString(undefined, op);
    }
  };
  if (diff >= 2 && diff <= 6) {
    const nombre = fmt({ weekday: 'long' });
    return nombre.charAt(0).toUpperCase() + nombre.slice(1);
  }
  return fmt({ day: 'numeric', month: 'long', year: 'numeric' });
}

export type ItemFeed =
  | { tipo: 'sep'; key: string; dia: string }
  | { tipo: 'msg'; key: string; msg: MensajeChat; respuesta: boolean };

/** The items, oldest first: a day separator before each new day of roots, each root, and the replies of expanded posts. */
export function construirItems(mensajes: MensajeChat[], expandidos: ReadonlySet<number>): ItemFeed[] {
  const respuestas = new Map<number, MensajeChat[]>();
  for (const m of mensajes) {
    if (m.ref_id == null) continue;
    const lista = respuestas.get(m.ref_id);
    if (lista) lista.push(m);
    else respuestas.set(m.ref_id, [m]);
  }
  const items: ItemFeed[] = [];
  let diaAnterior: string | null = null;
  for (const m of mensajes) {
    if (m.ref_id != null) continue;
    const dia = claveDia(m.created_at);
    if (dia !== diaAnterior) {
      items.push({ tipo: 'sep', key: `d${dia}`, dia });
      diaAnterior = dia;
    }
    items.push({ tipo: 'msg', key: `m${m.id}`, msg: m, respuesta: false });
    if (expandidos.has(m.id)) {
      for (const r of respuestas.get(m.id) ?? []) items.push({ tipo: 'msg', key: `r${r.id}`, msg: r, respuesta: true });
    }
  }
  return items;
}

/** Whether a live message is a thread reply (it never enters the feed itself). */
export const esRespuestaHilo = (m: MensajeChat, room: string): boolean => m.ref_id != null && room !== 'objetivos';

/** The feed after a thread reply: its root counts one more reply. */
export function contarRespuesta(ventana: MensajeChat[], r: MensajeChat): MensajeChat[] {
  return ventana.map((m) => (m.id === r.ref_id ? { ...m, hilo_n: (m.hilo_n ?? 0) + 1, hilo_ult: r.created_at } : m));
}

/** A live message as the feed appends it. */
export function mensajeNuevo(m: MensajeChat, yo: number | null): MensajeChat {
  const nuevo: MensajeChat = { ...m, volunteers: m.volunteers ?? 0, my_volunteer: m.my_volunteer ?? false };
  if (m.msg_type === 'equipo' && m.equipo && yo != null && m.user_id === yo) nuevo.equipo = { ...m.equipo, dentro: true };
  return nuevo;
}

/** Appends a live message unless its id is already loaded (then the loaded copy is replaced). */
export function anadir(ventana: MensajeChat[], m: MensajeChat): MensajeChat[] {
  const i = ventana.findIndex((x) => x.id === m.id);
  if (i < 0) return [...ventana, m];
  const copia = ventana.slice();
  copia[i] = m;
  return copia;
}

/** A deleted message goes, and every message whose parent it was. */
export const borrar = (ventana: MensajeChat[], id: number): MensajeChat[] =>
  ventana.filter((m) => m.id !== id && m.ref_id !== id);

/** The message with that id, changed by `cambio`; the list is unchanged when none has it. */
export function cambiar(ventana: MensajeChat[], id: number, cambio: (m: MensajeChat) => MensajeChat): MensajeChat[] {
  let tocado = false;
  const nueva = ventana.map((m) => {
    if (m.id !== id) return m;
    tocado = true;
    return cambio(m);
  });
  return tocado ? nueva : ventana;
}

export const editar = (v: MensajeChat[], p: { id: number; body: string; editado_at: string | null }) =>
  cambiar(v, p.id, (m) => ({ ...m, body: p.body, editado_at: p.editado_at }));

export const ponerReacciones = (v: MensajeChat[], id: number, reacciones: ReaccionChat[]) =>
  cambiar(v, id, (m) => ({ ...m, reacciones }));

export const ponerMenciones = (v: MensajeChat[], id: number, menciones: MencionChat[]) =>
  cambiar(v, id, (m) => ({ ...m, menciones }));

export const hiloBorrado = (v: MensajeChat[], id: number) => cambiar(v, id, (m) => ({ ...m, hilo_n: 0, hilo_ult: null }));

/** "chat_equipo": the team takes the payload, with `dentro` from its members; the objective only when the key came. */
export function ponerEquipo(
  v: MensajeChat[],
  p: { id: number; equipo: EquipoChat | null; objetivo?: unknown },
  yo: number | null,
): MensajeChat[] {
  return cambiar(v, p.id, (m) => {
    const equipo = p.equipo ? { ...p.equipo, dentro: yo != null && (p.equipo.miembros ?? []).includes(yo) } : p.equipo;
    const nuevo: MensajeChat = { ...m, equipo };
    if (Object.prototype.hasOwnProperty.call(p, 'objetivo')) nuevo.equipo_objetivo = p.objetivo;
    return nuevo;
  });
}
