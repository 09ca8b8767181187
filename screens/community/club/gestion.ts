// Rules of the club's management section: the notice buttons a role gets, the role holders'
// order, and the former members' sort.
import { limpiarNombre } from '../../../components/formato';
import type { MiembroClub } from '../../../components/perfil/tipos';

export type Destino = 'vices' | 'presi' | 'veteranos' | 'todos' | 'inactivos';
export interface BotonCargo {
  destino: Destino;
  clave: string;
  defecto: string;
  inicial?: { clave: string; defecto: string };
}

const BOTONES: readonly BotonCargo[] = [
  { destino: 'vices', clave: 'perfil.cargoAVices', defecto: 'Mensaje a vicepresidentes' },
  { destino: 'presi', clave: 'perfil.cargoAPresi', defecto: 'Mensaje al presidente' },
  { destino: 'veteranos', clave: 'perfil.cargoAVeteranos', defecto: 'Mensaje a veteranos' },
  { destino: 'todos', clave: 'perfil.cargoATodos', defecto: 'Mensaje a todos los miembros' },
  {
    destino: 'inactivos',
    clave: 'perfil.cargoAInactivos',
    defecto: 'Avisar a inactivos',
    inicial: { clave: 'perfil.cargoPlantillaInact', defecto: 'Te echamos de menos en el club. ¡Vuelve a jugar con nosotros!' },
  },
];

export interface RolesClub {
  esAdmin?: boolean;
  miRol?: string;
}
export const esGestor = (c: RolesClub | null | undefined) => !!c && (!!c.esAdmin || c.miRol === 'Presidente' || c.miRol === 'Vicepresidente');
export const esPresidente = (c: RolesClub | null | undefined) => !!c && (!!c.esAdmin || c.miRol === 'Presidente');

/** The notice buttons of a role, in their order ("vices" and "presi" never both); none for a plain member. */
export function botonesCargo(c: RolesClub | null | undefined): BotonCargo[] {
  if (!esGestor(c)) return [];
  const presi = esPresidente(c);
  return BOTONES.filter((b) => (b.destino === 'vices' ? presi : b.destino === 'presi' ? !presi : true));
}

const ORDEN_ROL = ['Presidente', 'Vicepresidente', 'Veterano', 'Miembro'];
/** The role holders: by role (any other role after the veterans' place), plain members left out. */
export function titularesCargo<M extends Pick<MiembroClub, 'rol'>>(miembros: readonly M[]): M[] {
  const puesto = (r: string) => {
    const i = ORDEN_ROL.indexOf(r);
    return i < 0 ? ORDEN_ROL.length : i;
  };
  return miembros
    .map((m, i) => ({ m, i }))
    .filter((x) => x.m.rol !== 'Miembro')
    .sort((a, b) => puesto(a.m.rol) - puesto(b.m.rol) || a.i - b.i)
    .map((x) => x.m);
}

export type ColEx = 'jugador' | 'copas' | 'primer' | 'club';
export interface OrdenEx {
  col: ColEx | null;
  asc: boolean;
}
export const ORDEN_EX_INICIAL: OrdenEx = { col: null, asc: false };

export interface ExMiembro {
  tag: string;
  nombre: string;
  icon_id: number | string | null;
  copas: number | null;
  desde: string;
  hasta: string;
  primer_club_tag: string;
  primer_club_nombre: string;
  club_tag: string;
  club_nombre: string;
  noExiste: boolean;
}

/** A press on a column head: the sorted one flips; another starts ascending, trophies descending. */
export function pulsarEx(prev: OrdenEx, col: ColEx): OrdenEx {
  if (prev.col === col) return { col, asc: !prev.asc };
  return { col, asc: col !== 'copas' };
}

export function ordenarEx(filas: readonly ExMiembro[], orden: OrdenEx, idioma?: string): ExMiembro[] {
  const col = orden.col;
  if (!col) return [...filas];
  const texto = (f: ExMiembro) => limpiarNombre(col === 'jugador' ? f.nombre : col === 'primer' ? f.primer_club_nombre : f.club_nombre);
  const cmp = (a: ExMiembro, b: ExMiembro) => (col === 'copas' ? (a.copas ?? -1) - (b.copas ?? -1) : texto(a).localeCompare(texto(b), idioma));
  return [...filas].sort((a, b) => (orden.asc ? cmp(a, b) : cmp(b, a)));
}

/** A date of the list (YYYY-MM-DD) as day and short month, taken at noon local time. */
export function diaMes(fecha: string | null | undefined, idioma: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fecha ?? '');
  if (!m) return '';
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12).toLocaleDateString(idioma, { day: 'numeric', month: 'short' });
}
