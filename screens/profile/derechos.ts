// Who sees which club views.
import type { DatosClub } from '../../components/perfil/tipos';

export interface DerechosClub {
  /** Managers: the management sub-tab, kicks, the full top-players lists. */
  gestor: boolean;
  /** Managers of the configured club: the candidates section. */
  candidatos: boolean;
  /** Staff or the president: the forced snapshot of the top players. */
  foto: boolean;
}

const mismoTag = (a?: string, b?: string) => !!a && !!b && a.trim().toUpperCase() === b.trim().toUpperCase();

export function derechosClub(club: DatosClub | null, staffLevel: number, clubConfigurado: string): DerechosClub {
  const gestor = !!club && (!!club.esAdmin || club.miRol === 'Presidente' || club.miRol === 'Vicepresidente');
  return {
    gestor,
    candidatos: gestor && mismoTag(club?.tag, clubConfigurado),
    foto: staffLevel >= 9 || club?.miRol === 'Presidente',
  };
}

export const APARTADOS_GEST = ['expulsiones', 'candidatos', 'cargos', 'historico'] as const;

/** The management sections offered, and the one in force for the stored choice. */
export function apartadosGestion(d: DerechosClub, elegido: string): { opciones: string[]; enVigor: string; fuera: boolean } {
  const opciones = APARTADOS_GEST.filter((k) => (k === 'expulsiones' ? d.gestor : k === 'candidatos' ? d.candidatos : true));
  const fuera = !opciones.includes(elegido as (typeof APARTADOS_GEST)[number]);
  return { opciones: [...opciones], enVigor: fuera ? 'cargos' : elegido, fuera };
}
