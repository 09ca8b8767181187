export interface ItemEquipo {
  id: number;
  /** English name as the game writes it. */
  name: string;
}

export interface EquipamientoBrawler {
  gadgets: readonly [ItemEquipo, ItemEquipo];
  starPowers: readonly [ItemEquipo, ItemEquipo];
}

function equipo(
  gadgets: [number, string, number, string],
  starPowers: [number, string, number, string],
): Readonly<EquipamientoBrawler> {
  return Object.freeze({
    gadgets: Object.freeze([
      { id: gadgets[0], name: gadgets[1] },
      { id: gadgets[2], name: gadgets[3] },
    ] as const),
    starPowers: Object.freeze([
      { id: starPowers[0], name: starPowers[1] },
      { id: starPowers[2], name: starPowers[3] },
    ] as const),
  });
}

/**
 * Brawler id → two gadgets and two star powers. Only brawlers whose equipment
 * ids are verified stand here; any other brawler gets an empty equipment picker.
 */
export const EQUIP_MAP: Readonly<Record<number, Readonly<EquipamientoBrawler>>> = Object.freeze({
  16000000: equipo(
    [23000255, 'Fast Forward', 23000288, 'Clay Pigeons'],
    [23000076, 'Shell Shock', 23000135, 'Band-Aid'],
  ),
  16000003: equipo(
    [23000245, 'Rocket Laces', 23000316, 'Rocket Fuel'],
    [23000079, 'More Rockets', 23000150, 'Rocket No. 4'],
  ),
  16000056: equipo(
    [23000454, 'Gotta Go', 23000455, 'Motherly Love'],
    [23000452, 'Unnatural Order', 23000453, 'Happy Surprise'],
  ),
  16000105: equipo(
    [23001255, 'Floaty Time', 23001256, 'Shining Starr Of Friendship And Justice'],
    [23001253, 'Power Level Maximum', 23001254, 'Mystical Starr Technique'],
  ),
  16000106: equipo(
    [23001281, 'Oil Change', 23001282, 'Bouncy Ball'],
    [23001279, 'Toss Up', 23001280, 'Unstoppaball'],
  ),
});

/** The equipment picker's lists for a brawler: empty when the brawler has no entry. */
export function equipoDe(brawlerId: number | null | undefined): { gadgets: ItemEquipo[]; starPowers: ItemEquipo[] } {
  const e = brawlerId === null || brawlerId === undefined ? undefined : EQUIP_MAP[brawlerId];
  return e ? { gadgets: [...e.gadgets], starPowers: [...e.starPowers] } : { gadgets: [], starPowers: [] };
}
