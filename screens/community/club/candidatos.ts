// Rules of the recruiting panel.
export const RANGOS_CANDIDATOS: ReadonlyArray<{ key: string; elo: number; es: string }> = [
  { key: 'BRONZE', elo: 0, es: 'Bronce' },
  { key: 'SILVER', elo: 750, es: 'Plata' },
  { key: 'GOLD', elo: 1499, es: 'Oro' },
  { key: 'DIAMOND', elo: 3000, es: 'Diamante' },
  { key: 'MYTHIC', elo: 4500, es: 'Mítico' },
  { key: 'LEGENDARY', elo: 6000, es: 'Legendario' },
  { key: 'MASTER', elo: 8250, es: 'Maestros' },
  { key: 'PRO', elo: 11250, es: 'Pro' },
];

/** The chip with the highest threshold not above the value; BRONZE for none. */
export function rangoDe(elo: number | null | undefined): (typeof RANGOS_CANDIDATOS)[number] {
  let r = RANGOS_CANDIDATOS[0]!;
  for (const x of RANGOS_CANDIDATOS) if (elo != null && x.elo <= elo) r = x;
  return r;
}

/** Only the digits typed; an empty result counts as 0. */
export function soloDigitos(texto: string): number {
  const d = texto.replace(/\D/g, '');
  return d ? Number(d) : 0;
}

/** The game's friend-invite link for a tag, without its "#". */
export function enlaceInvitacion(base: string, tag: string): string {
  return `${base}/invite/friend/es?tag=${encodeURIComponent(tag.replace(/^#/, ''))}`;
}
