// The quick message's rules: recipients, the name completion in the text, batches of sends.

/** One possible recipient: an account of the app. */
export interface Destinatario {
  id: number;
  usuario: string;
  bs_tag: string;
  icon_id?: number;
}

export const MAX_UNO_A_UNO = 10;
export const PAUSA_BUSQUEDA_MS = 300;
export const MIN_BUSQUEDA = 2;
export const MAX_MENSAJE = 500;
export const LOTE = 5;

/** An entry of GET "/me/amigos" `amigos` as a recipient. */
export function amigoComoDestinatario(a: { otro_id: number; otro_usuario: string; otro_tag?: string; otro_icon?: number }): Destinatario {
  return { id: a.otro_id, usuario: a.otro_usuario, bs_tag: a.otro_tag ?? '', ...(a.otro_icon !== undefined ? { icon_id: a.otro_icon } : {}) };
}

/** A list from a reply: a missing or malformed one counts as empty. */
export function lista<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Appends the entries whose id is not there yet, in their order. */
export function anadirSinRepetir(actuales: readonly Destinatario[], nuevos: readonly Destinatario[]): Destinatario[] {
  const ids = new Set(actuales.map((d) => d.id));
  const out = [...actuales];
  for (const d of nuevos) {
    if (ids.has(d.id)) continue;
    ids.add(d.id);
    out.push(d);
  }
  return out;
}

/** The word being typed: the final run of 2 or more non-blank characters, or null. */
export function palabraFinal(texto: string): string | null {
  const m = /(\S+)$/.exec(texto);
  return m && m[1]!.length >= 2 ? m[1]! : null;
}

/** Recipients whose name begins with the word (any case), except one equal to it exactly. */
export function sugerencias(texto: string, destinatarios: readonly Destinatario[]): string[] {
  const w = palabraFinal(texto);
  if (!w) return [];
  const bajo = w.toLowerCase();
  return destinatarios.map((d) => d.usuario).filter((u) => u !== w && u.toLowerCase().startsWith(bajo));
}

/** Replaces the last run of non-blank characters by the name and one blank. */
export function completarNick(texto: string, nombre: string): string {
  return texto.replace(/\S+$/, '') + nombre + ' ';
}

/** The list cut into consecutive batches of `tam`. */
export function enLotes<T>(items: readonly T[], tam = LOTE): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += tam) out.push(items.slice(i, i + tam));
  return out;
}

export interface ResultadoEnvio {
  enviados: number;
  /** Names of the recipients it failed for, in the order the failures happened. */
  fallos: string[];
  /** The direct-message room of each recipient it was sent to. */
  salas: Map<number, string>;
}

/**
 * Sends the text to every recipient, five at a time: each opens (or finds) the direct-message room
 * and posts into it; a batch starts when the previous one has ended.
 */
export async function enviarATodos(
  destinatarios: readonly Destinatario[],
  texto: string,
  abrir: (id: number) => Promise<string>,
  publicar: (room: string, texto: string) => Promise<unknown>,
): Promise<ResultadoEnvio> {
  const fallos: string[] = [];
  const salas = new Map<number, string>();
  for (const lote of enLotes(destinatarios)) {
    await Promise.all(
      lote.map(async (d) => {
        try {
          const room = await abrir(d.id);
          await publicar(room, texto);
          salas.set(d.id, room);
        } catch {
          fallos.push(d.usuario);
        }
      }),
    );
  }
  return { enviados: destinatarios.length - fallos.length, fallos, salas };
}
