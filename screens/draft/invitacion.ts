// Draft invitation links and the one pending invitation of the process.
import { PRODUCT_SITE } from '../../api/servidor';

function escapar(texto: string): string {
  return texto.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function hostDe(url: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return m ? m[1] : '';
}

const HOST = hostDe(PRODUCT_SITE);

// The web link (product site host + "/"), or an app link: "zerava://", "zeravadev://" or the
// development scheme "dizarodar://"; then "draft/" and six letters or digits ending at a word boundary.
export const RE_INVITACION = new RegExp(
  `(?:${HOST ? `${escapar(HOST)}\\/|` : ''}(?:zerava(?:dev)?|dizarodar):\\/\\/)draft\\/([a-z0-9]{6})(?![a-z0-9_])`,
  'i',
);

/** The 6-character draft code of the first invitation link in the text, upper-cased, or null. */
export function codigoDeEnlace(texto?: string | null): string | null {
  if (!texto) return null;
  const m = RE_INVITACION.exec(texto);
  return m ? m[1].toUpperCase() : null;
}

/** The web link of a draft code. */
export function enlaceDraft(codigo: string): string {
  return `${PRODUCT_SITE}/draft/${codigo}`;
}

type Oyente = (codigo: string) => void;

let pendiente: string | null = null;
const oyentes = new Set<Oyente>();

/** Keeps the code as the pending invitation (replacing any earlier one) and tells every listener, in order. */
export function ponerInvitacion(codigo: string): void {
  pendiente = codigo;
  Array.from(oyentes).forEach((o) => o(codigo));
}

/** The pending code, or null; it stays pending. */
export function hayInvitacion(): string | null {
  return pendiente;
}

/** Takes the pending code (null when none), leaving the slot empty. */
export function tomarInvitacion(): string | null {
  const codigo = pendiente;
  pendiente = null;
  return codigo;
}

/** Adds a listener (once); returns the function that removes it. */
export function oirInvitacion(oyente: Oyente): () => void {
  oyentes.add(oyente);
  return () => {
    oyentes.delete(oyente);
  };
}

/** The invitation message of a code: the code and its web link in the current language. */
export function textoInvitacion(codigo: string, t: (clave: string, valores?: Record<string, unknown>) => string): string {
  return t('draftBar.invitacionTxt', { codigo, enlace: enlaceDraft(codigo) });
}
