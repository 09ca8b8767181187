// Rank bands and names, display names of modes and maps, short time texts.
import i18n from 'i18next';
import { SERVER } from '../ajustes/servidor';
import { MODOS_ES, type ClaveModo } from './modos';
import { nombreMapaJuego, nombreModoJuego } from './textos';
import { horaMinuto, leerTiempo } from './tiempo';

export interface RangoElo {
  nombre: string;
  min: number;
  /** Inclusive; Infinity for the last band. */
  max: number;
}

const banda = (nombre: string, min: number, max: number): RangoElo => Object.freeze({ nombre, min, max });

export const ELO_RANGOS: readonly RangoElo[] = Object.freeze([
  banda('BRONZE 1', 0, 249),
  banda('BRONZE 2', 250, 499),
  banda('BRONZE 3', 500, 749),
  banda('SILVER 1', 750, 999),
  banda('SILVER 2', 1000, 1249),
  banda('SILVER 3', 1250, 1498),
  banda('GOLD 1', 1499, 1999),
  banda('GOLD 2', 2000, 2499),
  banda('GOLD 3', 2500, 2999),
  banda('DIAMOND 1', 3000, 3499),
  banda('DIAMOND 2', 3500, 3999),
  banda('DIAMOND 3', 4000, 4499),
  banda('MYTHIC 1', 4500, 4999),
  banda('MYTHIC 2', 5000, 5499),
  banda('MYTHIC 3', 5500, 5999),
  banda('LEGENDARY 1', 6000, 6749),
  banda('LEGENDARY 2', 6750, 7499),
  banda('LEGENDARY 3', 7500, 8249),
  banda('MASTER 1', 8250, 9249),
  banda('MASTER 2', 9250, 10249),
  banda('MASTER 3', 10250, 11249),
  banda('PRO', 11250, Infinity),
]);

export const RANGOS_ES: Readonly<Record<string, string>> = Object.freeze({
  BRONZE: 'Bronce',
  SILVER: 'Plata',
  GOLD: 'Oro',
  DIAMOND: 'Diamante',
  MYTHIC: 'Mítico',
  LEGENDARY: 'Legendario',
  MASTER: 'Maestros',
  MASTERS: 'Maestros',
  PRO: 'Pro',
});

/** Tier-list grades from best to worst. */
export const TIER_ORDER = Object.freeze(['S', 'A+', 'A', 'A-', 'B+', 'B', 'B-', 'C', 'D'] as const);

export const COLORES_RESULTADO: Readonly<Record<string, string>> = Object.freeze({
  victory: '#4faa60',
  defeat: '#e55a53',
  draw: '#f5a623',
});

const tiene = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

/** The rating band of a rating; a value in no band (negative, or between two bands) counts as PRO. */
export function eloToRango(elo: number | null | undefined): RangoElo | null {
  if (elo === null || elo === undefined) return null;
  return ELO_RANGOS.find((r) => r.min <= elo && r.max >= elo) ?? ELO_RANGOS[ELO_RANGOS.length - 1];
}

/** Text of a translation key, or null when no table holds it. */
function traduccion(clave: string): string | null {
  return i18n.exists(clave) ? i18n.t(clave) : null;
}

export function traducirRango(nombre: string | null | undefined): string | null {
  if (!nombre) return null;
  const piezas = nombre.split(' ');
  const palabra = piezas[0].toUpperCase();
  const texto =
    traduccion(`perfil.rangos.${palabra}`) ??
    (tiene(RANGOS_ES, palabra) ? RANGOS_ES[palabra] : null) ??
    piezas[0].charAt(0).toUpperCase() + piezas[0].slice(1).toLowerCase();
  return piezas.length > 1 ? `${texto} ${piezas[1]}` : texto;
}

const NIVELES: Readonly<Record<string, number>> = { I: 1, '1': 1, II: 2, '2': 2, III: 3, '3': 3 };

export function rangoIconUrl(nombre: string | null | undefined): string | null {
  if (!nombre) return null;
  const piezas = nombre.split(' ');
  let palabra = piezas[0].toLowerCase();
  if (palabra === 'master') palabra = 'masters';
  // The word comes from the server: keep it to letters so it cannot leave the folder.
  if (!/^[a-z]+$/.test(palabra)) return null;
  const nivel = piezas.length > 1 && tiene(NIVELES, piezas[1]) ? NIVELES[piezas[1]] : undefined;
  return `${SERVER}/ranks/v2/${palabra}${nivel ? `_${nivel}` : ''}.png`;
}

/** Display name of a mode: translation, then the server's text, then the Spanish table, then the key. */
export function modoNombre(modo: ClaveModo | null | undefined): string {
  if (!modo) return '';
  return (
    traduccion(`perfil.modos.${modo}`) ??
    nombreModoJuego(modo) ??
    (tiene(MODOS_ES, modo) ? MODOS_ES[modo] : null) ??
    modo
  );
}

const MAPA_COMUNIDAD = /^match +\d/i;

export function nombreMapa(mapa: string | null | undefined): string {
  if (!mapa || mapa === 'unknown') return '—';
  if (MAPA_COMUNIDAD.test(mapa)) return i18n.t('perfil.mapaComunidad');
  return nombreMapaJuego(mapa);
}

/** "4 Feb 18:07" in device-local time, or empty when the battle time cannot be read. */
export function formatTiempo(tiempo: string | null | undefined): string {
  const f = leerTiempo(tiempo);
  if (!f) return '';
  return `${f.getDate()} ${i18n.t(`perfil.mesAbr_${f.getMonth()}`)} ${horaMinuto(f)}`;
}

/** Short age of a past moment: "12 d", "3 m", "1 a 2 m". */
export function antiguedad(momento: number | Date, ahora: number = Date.now()): string {
  const ms = momento instanceof Date ? momento.getTime() : momento;
  const d = Math.floor((ahora - ms) / 86400000);
  if (d < 30) return `${d} d`;
  const m = Math.floor(d / 30.44);
  if (m < 12) return `${m} m`;
  const y = Math.floor(m / 12);
  return m % 12 !== 0 ? `${y} a ${m % 12} m` : `${y} a`;
}
