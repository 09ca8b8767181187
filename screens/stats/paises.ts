// The regions of the rankings and the meta tabs, their flags and names.
import { FLAGS_URL } from '../../api/servidor';

type Traducir = (clave: string, opciones?: Record<string, unknown>) => string;

export interface Pais {
  /** Region code; none for the world. */
  code?: string;
  /** Continent section; none for the world. */
  sec?: 'europa' | 'america' | 'asia';
}

export const COUNTRIES: readonly Pais[] = [
  {},
  { code: 'ES', sec: 'europa' },
  { code: 'FR', sec: 'europa' },
  { code: 'DE', sec: 'europa' },
  { code: 'BR', sec: 'america' },
  { code: 'PE', sec: 'america' },
  { code: 'MX', sec: 'america' },
  { code: 'US', sec: 'america' },
  { code: 'JP', sec: 'asia' },
];

/** The flag of a region on the flag-image service, 40 pixels wide; none without a code. */
export function banderaUrl(code: string | null | undefined): string | undefined {
  return code ? `${FLAGS_URL}/w40/${code.toLowerCase()}.png` : undefined;
}

/** True for an address on the flag-image service. */
export function esBandera(url: string | undefined): boolean {
  return !!url && url.startsWith(`${FLAGS_URL}/w40/`);
}

/** The name of a list entry: `meta.paises.<code>`, the world's without any sign. */
export function paisLabel(p: Pais, t: Traducir): string {
  return t(`meta.paises.${p.code ?? 'global'}`);
}

export const GLOBO = '🌐';

const NOMBRES: Readonly<Record<string, string>> = {
  global: 'Global',
  ES: 'España',
  FR: 'Francia',
  DE: 'Alemania',
  BR: 'Brasil',
  PE: 'Perú',
  MX: 'México',
  US: 'EE.UU.',
  JP: 'Japón',
};

/** The name of a zone: `meta.paises.<code>`, else the built-in Spanish name, else the code. */
export function paisNombre(code: string, t: Traducir): string {
  return t(`meta.paises.${code}`, { defaultValue: NOMBRES[code] ?? code });
}

/** One entry of a drop-down list. */
export interface OpcionDropdown {
  value?: unknown;
  /** A region code (none allowed): when the property exists, choosing the option yields it. */
  code?: string;
  label: string;
  icon?: string;
  section?: string;
  /** A text at the right of the label (muted unless `color` is set). */
  right?: string;
  /** Colour of the label and of `right`. */
  color?: string;
}

/** What choosing an option yields: its `code` when it has that property at all, else its `value`. */
export function valorOpcion(o: OpcionDropdown): unknown {
  return 'code' in o ? o.code : o.value;
}

/** Region options of the tier list and the brawlers tab: the world (code none) first. */
export function opcionesRegion(t: Traducir): OpcionDropdown[] {
  return COUNTRIES.map((p) => ({
    code: p.code,
    label: p.code ? paisLabel(p, t) : `${GLOBO} ${paisLabel(p, t)}`,
    icon: banderaUrl(p.code),
    section: p.sec ? t(`tierlist.sec.${p.sec}`) : undefined,
  }));
}

/** Options grouped by section in the order the sections first occur (an option without one under no heading). */
export function porSecciones(items: readonly OpcionDropdown[]): Array<{ section?: string; items: OpcionDropdown[] }> {
  const grupos: Array<{ section?: string; items: OpcionDropdown[] }> = [];
  for (const o of items) {
    let g = grupos.find((x) => x.section === o.section);
    if (!g) grupos.push((g = { section: o.section, items: [] }));
    g.items.push(o);
  }
  return grupos;
}

// ---- the rankings' variant: the world is written "global" and labelled with the globe sign

export interface RegionRanking {
  code: string;
  sec?: Pais['sec'];
}

export const REGIONES_RANKING: readonly RegionRanking[] = COUNTRIES.map((p) => ({ code: p.code ?? 'global', sec: p.sec }));

/** The rankings' label: the world with "🌐 " before its name. */
export function paisLabelRanking(code: string, t: Traducir): string {
  return code === 'global' ? `${GLOBO} ${t('meta.paises.global')}` : t(`meta.paises.${code}`);
}
