// The app's equipment table (`EQUIP_MAP` in the app's game/equipamiento.ts) from the game's brawler list.
import type { BrawlerJuego, ItemEquipoJuego } from './provider.js';

/** The game writes equipment names in capitals; the app's table keeps the English capitalisation. */
export function nombreEquipo(nombre: string): string {
  return nombre.toLowerCase().replace(/(^|[\s-])(\p{L})/gu, (_m, a: string, b: string) => a + b.toUpperCase());
}

const texto = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const par = (xs: ItemEquipoJuego[]) =>
  `[${xs[0]!.id}, ${texto(nombreEquipo(xs[0]!.name))}, ${xs[1]!.id}, ${texto(nombreEquipo(xs[1]!.name))}]`;

/** Brawlers the app's table may hold: 16000000 to 16000106, but for three ids the game skipped or left unnamed. */
export function brawlerConEquipo(id: number): boolean {
  return Number.isInteger(id) && id >= 16000000 && id <= 16000106 && ![16000033, 16000055, 16000088].includes(id);
}

const esItem = (x: ItemEquipoJuego) => Number.isInteger(x.id) && x.id >= 23000000 && x.id <= 23999999;

/**
 * The entries of the table, in brawler id order, as the app's `equipo(...)` calls.
 * Only brawlers of the table's range with two gadgets and two star powers stand in it
 * (the app shows an empty picker for the others); an item id is never used twice.
 * The ids of the brawlers left out come back in `omitidos`.
 */
export function tablaEquipamiento(brawlers: readonly BrawlerJuego[]): { texto: string; omitidos: number[] } {
  const omitidos: number[] = [];
  const lineas: string[] = [];
  const usados = new Set<number>();
  for (const b of [...brawlers].sort((x, y) => x.id - y.id)) {
    const g = [...b.gadgets].sort((x, y) => x.id - y.id);
    const s = [...b.starPowers].sort((x, y) => x.id - y.id);
    const items = [...g, ...s];
    const validos =
      brawlerConEquipo(b.id) &&
      g.length === 2 &&
      s.length === 2 &&
      items.every(esItem) &&
      new Set(items.map((x) => x.id)).size === 4 &&
      items.every((x) => !usados.has(x.id));
    if (!validos) {
      omitidos.push(b.id);
      continue;
    }
    for (const x of items) usados.add(x.id);
    lineas.push(`  ${b.id}: equipo(\n    ${par(g)},\n    ${par(s)},\n  ),`);
  }
  const cuerpo = lineas.join('\n');
  return {
    texto: `export const EQUIP_MAP: Readonly<Record<number, Readonly<EquipamientoBrawler>>> = Object.freeze({\n${cuerpo}\n});\n`,
    omitidos,
  };
}
