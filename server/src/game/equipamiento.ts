// The app's equipment table (`EQUIP_MAP` in the app's game/equipamiento.ts) from the game's brawler list.
import type { BrawlerJuego, ItemEquipoJuego } from './provider.js';

/** The game writes equipment names in capitals; the app's table keeps the English capitalisation. */
export function nombreEquipo(nombre: string): string {
  return nombre.toLowerCase().replace(/(^|[\s-])(\p{L})/gu, (_m, a: string, b: string) => a + b.toUpperCase());
}

const texto = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const par = (xs: ItemEquipoJuego[]) =>
  `[${xs[0]!.id}, ${texto(nombreEquipo(xs[0]!.name))}, ${xs[1]!.id}, ${texto(nombreEquipo(xs[1]!.name))}]`;

/**
 * The entries of the table, in brawler id order, as the app's `equipo(...)` calls.
 * Brawlers without two gadgets and two star powers are left out (the app then
 * shows an empty picker for them); their ids come back in `omitidos`.
 */
export function tablaEquipamiento(brawlers: readonly BrawlerJuego[]): { texto: string; omitidos: number[] } {
  const omitidos: number[] = [];
  const lineas: string[] = [];
  for (const b of [...brawlers].sort((x, y) => x.id - y.id)) {
    const g = [...b.gadgets].sort((x, y) => x.id - y.id);
    const s = [...b.starPowers].sort((x, y) => x.id - y.id);
    if (g.length < 2 || s.length < 2) {
      omitidos.push(b.id);
      continue;
    }
    lineas.push(`  ${b.id}: equipo(\n    ${par(g)},\n    ${par(s)},\n  ),`);
  }
  const cuerpo = lineas.join('\n');
  return {
    texto: `export const EQUIP_MAP: Readonly<Record<number, Readonly<EquipamientoBrawler>>> = Object.freeze({\n${cuerpo}\n});\n`,
    omitidos,
  };
}
