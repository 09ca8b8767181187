// Kinds of room, read from the room key and the route's flags.

export const esDm = (room: string): boolean => room.startsWith('dm_');
export const esClub = (room: string): boolean => room.startsWith('club_');
export const esUsuario = (room: string): boolean => room.startsWith('sc_');
export const esObjetivos = (room: string): boolean => room === 'objetivos';

/** Rooms with threads: neither direct messages nor the objectives room. */
export const esGrupoRoom = (room: string): boolean => !esDm(room) && !esObjetivos(room);

export const esPrivada = (room: string, privada?: boolean): boolean => esUsuario(room) && !!privada;

export const esSoloClub = (room: string, soloClub?: boolean): boolean => esClub(room) || (esUsuario(room) && !!soloClub);

/** Rooms that show the banner and the connected column. */
export const conBanner = (room: string): boolean =>
  esClub(room) || esUsuario(room) || room === 'general' || esObjetivos(room);

/** The number of a user room ("sc_12" → "12"), or null. */
export function numeroSala(room: string): string | null {
  const m = /^sc_(\d+)$/.exec(room);
  return m ? m[1] : null;
}
