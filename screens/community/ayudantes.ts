// Small rules the hub hands to the club and community views.
import type { MiembroClub } from '../../components/perfil/tipos';

interface Amistades {
  amigos: { otro_id: number }[];
  solicitudesEnviadas: { otro_id: number }[];
  solicitudesRecibidas: { otro_id: number }[];
}

/** A member with the friendship state of its app account (none without one, or for oneself). */
export function conAmistad<M extends Pick<MiembroClub, 'usuarioId'>>(m: M, propioId: number | null | undefined, a: Amistades) {
  if (m.usuarioId === null || m.usuarioId === undefined || m.usuarioId === propioId) return m;
  const id = m.usuarioId;
  const estado = a.amigos.some((x) => x.otro_id === id)
    ? 'amigos'
    : a.solicitudesEnviadas.some((x) => x.otro_id === id)
      ? 'enviada'
      : a.solicitudesRecibidas.some((x) => x.otro_id === id)
        ? 'recibida'
        : null;
  return { ...m, amigo_usuario_id: id, estado_amistad: estado };
}

/** Strike-through for a tag that is not among the current members (none when they are unknown). */
export function tachar(tag: string | null | undefined, actuales: readonly string[] | null | undefined): { textDecorationLine: 'line-through' } | undefined {
  if (!actuales || !tag) return undefined;
  const set = new Set(actuales.map((x) => x.toUpperCase()));
  return set.has(tag.toUpperCase()) ? undefined : { textDecorationLine: 'line-through' };
}

/** The local marks stored for a tag. */
export function marcasDe(
  tag: string | null | undefined,
  m: { valoracionesLocales: Record<string, unknown>; reportesLocales: Record<string, unknown>; notas: Record<string, unknown> },
): { fav?: boolean; hate?: boolean; nota?: boolean } {
  if (!tag) return {};
  return { fav: m.valoracionesLocales[tag] != null, hate: m.reportesLocales[tag] != null, nota: m.notas[tag] != null && m.notas[tag] !== '' };
}
