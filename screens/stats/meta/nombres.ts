// Names shown by the meta tabs: modes by key, maps, brawlers.
import i18n from 'i18next';
import { brawlerES } from '../../../components/formato';
import { nombreMapaJuego, nombreModoJuego } from '../../../game/textos';
import { esMapaComunidad } from './reglas';

/** `perfil.modos.<key>`, else the game texts' name, else the key; no key gives ''. */
export function nombreModo(clave: string | null | undefined): string {
  if (!clave) return '';
  const k = `perfil.modos.${clave}`;
  if (i18n.exists(k)) return i18n.t(k);
  return nombreModoJuego(clave) ?? clave;
}

/** A map name of the tier list (community maps: "Match", any blanks, digits). */
export function formatMapName(nombre: string | null | undefined): string {
  if (!nombre) return '';
  if (esMapaComunidad(nombre, false)) return i18n.t('perfil.mapaComunidad');
  return nombreMapaJuego(nombre);
}

/** A catalogue map's name in the modes tab (community maps need a blank after "Match"). */
export function nombreMapaModos(nombre: string): string {
  if (esMapaComunidad(nombre, true)) return i18n.t('perfil.mapaComunidad');
  return nombreMapaJuego(nombre);
}

/** A brawler's name in capitalised words ("EL PRIMO" → "El Primo"). */
export function nombreBrawler(nombre: string | null | undefined): string {
  return brawlerES(nombre ?? '')
    .toLowerCase()
    .replace(/(^|[ -])(\S)/g, (_m, a: string, b: string) => a + b.toUpperCase());
}
