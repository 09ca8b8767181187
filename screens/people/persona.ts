// The rules behind the windows about another player or a club: the player card's chips and
// friendship state, win rates, rank and brawler texts. No React here.
import i18n from '../../i18n';
import { brawlerES, limpiarNombre } from '../../components/formato';
import type { Amistad, ListasAmigos, LogrosJugador as RegistroJugador } from '../../api/players';

export type { Cuenta3, DatosRelacion, FilaMapa } from '../../api/players';

/** A player card's record as the card holds it: the reply, or the part of it that came. */
export type LogrosJugador = Partial<RegistroJugador>;

// ---- the player card


export type EstadoAmistad = { estado: 'amigos' | 'recibida' | null; id?: undefined } | { estado: 'enviada'; id: number };

/** The friendship with `otroId` as the lists give it: friends, then sent, then received. */
export function estadoAmistad(listas: Partial<ListasAmigos> | null | undefined, otroId: number): EstadoAmistad {
  const en = (l?: readonly Pick<Amistad, 'id' | 'otro_id'>[]) => (Array.isArray(l) ? l.find((e) => e.otro_id === otroId) : undefined);
  if (en(listas?.amigos)) return { estado: 'amigos' };
  const enviada = en(listas?.enviadas);
  if (enviada) return { estado: 'enviada', id: enviada.id };
  if (en(listas?.recibidas)) return { estado: 'recibida' };
  return { estado: null };
}

export type ClaveChip = 'mensaje' | 'fav' | 'hate' | 'nota' | 'amigo' | 'bloquear' | 'silenciar' | 'juego';
export type ColorChip = 'accent' | 'danger' | 'success';

export interface Chip {
  key: ClaveChip;
  texto: string;
  resaltado: boolean;
  color: ColorChip;
}

export interface Marcas {
  fav?: boolean;
  hate?: boolean;
  nota?: boolean;
}

/**
 * The action strip of the card for a loaded record. The same chips show for the signed-in user's
 * own record: the server decides what such requests do.
 */
export function chipsDeFicha(
  r: LogrosJugador,
  o: { conAccion: boolean; marcas?: Marcas; amistad: EstadoAmistad; bloqueado: boolean; silenciado: boolean },
): Chip[] {
  const t = (k: string) => i18n.t(k);
  const chips: Chip[] = [];
  const cuenta = r.usuario_id !== undefined && r.usuario_id !== null;
  if (cuenta) chips.push({ key: 'mensaje', texto: t('logros.accMensaje'), resaltado: false, color: 'accent' });
  if (o.conAccion) {
    chips.push({ key: 'fav', texto: t('perfil.fav'), resaltado: !!o.marcas?.fav, color: 'accent' });
    chips.push({ key: 'hate', texto: t('perfil.hate'), resaltado: !!o.marcas?.hate, color: 'danger' });
    chips.push({ key: 'nota', texto: t('perfil.nota'), resaltado: !!o.marcas?.nota, color: 'accent' });
  }
  if (cuenta) {
    const e = o.amistad.estado;
    const texto =
      e === 'amigos'
        ? t('logros.accAmigos')
        : e === 'enviada'
          ? t('logros.accSolicitudEnviada')
          : e === 'recibida'
            ? t('logros.accAceptarAmistad')
            : t('logros.accAgregarAmigo');
    chips.push({ key: 'amigo', texto, resaltado: e === 'amigos' || e === 'enviada', color: e === 'amigos' ? 'success' : 'accent' });
    chips.push({
      key: 'bloquear',
      texto: o.bloqueado ? t('perfil.desbloquear') : t('perfil.bloquear'),
      resaltado: o.bloqueado,
      color: 'danger',
    });
    chips.push({
      key: 'silenciar',
      texto: o.silenciado ? t('logros.accQuitarSilencio') : t('logros.accSilenciar'),
      resaltado: o.silenciado,
      color: 'accent',
    });
  }
  if (r.bs_tag) chips.push({ key: 'juego', texto: t('candidatos.anadirJuego'), resaltado: false, color: 'accent' });
  return chips;
}

/** Win rate: draws left out, 0 games give 0, halves up. */
export function pct(c: { victorias?: number; derrotas?: number }): number {
  const v = c.victorias ?? 0;
  const d = c.derrotas ?? 0;
  return Math.floor((100 * v) / Math.max(1, v + d) + 0.5);
}

/**
 * A rank name as the card shows it: the first word looked up in `perfil.rangos`, else as the
 * server wrote it; the level follows.
 */
export function rangoFicha(nombre: string | null | undefined): string | null {
  if (!nombre) return null;
  const [palabra, nivel] = nombre.split(' ');
  const clave = `perfil.rangos.${(palabra ?? '').toUpperCase()}`;
  const texto = i18n.exists(clave) ? i18n.t(clave) : (palabra ?? '');
  return nivel ? `${texto} ${nivel}` : texto;
}

/** A brawler name in title case ("EL PRIMO" → "El Primo", "8-BIT" → "8-Bit"). */
export function titulo(nombre: string | null | undefined): string {
  const base = brawlerES(nombre ?? '').toLowerCase();
  return base.replace(/(^|[ -])(\p{L})/gu, (_, sep: string, l: string) => sep + l.toUpperCase());
}

/** The name the card shows: the caller's, else the account's, without colour markup. */
export function nombreFicha(userName: string | null | undefined, r: LogrosJugador | null): string {
  const propio = limpiarNombre(userName);
  return propio !== '' ? propio : limpiarNombre(r?.usuario);
}

/** A zone's name: `meta.paises.<code>`, else the code. */
export function nombreZona(zona: string): string {
  const clave = `meta.paises.${zona}`;
  return i18n.exists(clave) ? i18n.t(clave) : zona;
}

/** What the tag search sends: trimmed, one leading "#" removed, upper-cased; empty means nothing to do. */
export function tagDeBusqueda(texto: string): string {
  return texto.trim().replace(/^#/, '').toUpperCase();
}

/** A local date with numeric day, short month and numeric year in the interface language; "—" when empty. */
export function fechaLarga(fecha: Date | null): string {
  if (!fecha || Number.isNaN(fecha.getTime())) return '—';
  try {
    return new Intl.DateTimeFormat(i18n.language, { day: 'numeric', month: 'short', year: 'numeric' }).format(fecha);
  } catch {
    return fecha.toLocaleDateString();
  }
}

/** Numeric day and short month, for the top list. */
export function fechaCortaDia(iso: string | null | undefined): string {
  const f = iso ? new Date(iso) : null;
  if (!f || Number.isNaN(f.getTime())) return '—';
  try {
    return new Intl.DateTimeFormat(i18n.language, { day: 'numeric', month: 'short' }).format(f);
  } catch {
    return f.toLocaleDateString();
  }
}
