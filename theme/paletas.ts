/** The named colours of one theme. Colours that screens suffix with two alpha digits are six-digit hex. */
export interface Paleta {
  bg: string;
  card: string;
  cardBorder: string;
  slotBorder: string;
  divider: string;
  separador: string;
  text: string;
  textMuted: string;
  textSoft: string;
  textFaint: string;
  surfaceSunken: string;
  accent: string;
  accentSoft: string;
  hilos: string[];
  switchOn?: string;
  switchOff?: string;
  switchThumb?: string;
  cabeceraTabla: string;
  lineaFila: string;
  lineaCabecera: string;
  onAccent: string;
  danger: string;
  success: string;
  info: string;
  box1Bg: string;
  box1Border: string;
  box2Bg: string;
  box2Border: string;
}

export type TemaEfectivo = 'light' | 'dark';
export type ModoTema = 'auto' | TemaEfectivo;

/** Warm grey: hue 30°, saturation 8 %, lightness p %, HSL → RGB with halves rounded up. */
export function calido(p: number): string {
  const L = p / 100;
  const A = 0.08 * Math.min(L, 1 - L);
  const canal = (v: number) => Math.floor(255 * v + 0.5).toString(16).padStart(2, '0');
  return `#${canal(L + A)}${canal(L)}${canal(L - A)}`;
}

const dark: Paleta = {
  bg: calido(6),
  card: calido(10),
  cardBorder: calido(17),
  slotBorder: calido(23),
  divider: calido(14),
  separador: calido(27),
  text: '#fff',
  textMuted: calido(58),
  textSoft: calido(75),
  textFaint: calido(40),
  surfaceSunken: calido(5),
  accent: '#f5a623',
  accentSoft: '#2a2a1e',
  hilos: ['#5fa8ec', '#4cc48f', '#e6b13f', '#b08ae6', '#f0914f', '#3fc1d1', '#e57ab0', '#9cbf4a'],
  cabeceraTabla: 'rgba(255,255,255,0.06)',
  lineaFila: calido(12),
  lineaCabecera: calido(28),
  onAccent: '#000',
  danger: '#e55a53',
  success: '#4faa60',
  info: '#24a8e2',
  box1Bg: calido(10.5),
  box1Border: calido(15),
  box2Bg: calido(11),
  box2Border: calido(15.5),
};

const light: Paleta = {
  bg: '#fffaf5',
  card: '#f9f4ef',
  cardBorder: '#e8e3dd',
  slotBorder: '#d3cbc1',
  divider: '#e8e3dd',
  separador: '#e8e3dd',
  text: '#333333',
  textMuted: '#666',
  textSoft: '#555',
  textFaint: '#999999',
  surfaceSunken: '#efe9e2',
  accent: '#dd5a50',
  accentSoft: '#fae8e5',
  hilos: ['#3b82c4', '#2f9e6e', '#c98a12', '#8e5cc2', '#d8702e', '#1f9fb0', '#c24f8a', '#6f8f2a'],
  switchOn: '#666',
  switchOff: '#d3cbc1',
  switchThumb: '#ffffff',
  cabeceraTabla: 'rgba(0,0,0,0.06)',
  lineaFila: '#f8f5f1',
  lineaCabecera: '#b0b0b0',
  onAccent: '#fff',
  danger: '#e55a53',
  success: '#2a7d38',
  info: '#24a8e2',
  box1Bg: '#ffffff',
  box1Border: '#ece6df',
  box2Bg: '#f4efe8',
  box2Border: '#e3ddd5',
};

export const themes: Record<TemaEfectivo, Paleta> = { dark, light };

/** Thread colour of a message or thread id: one id keeps one colour everywhere. */
export function colorHilo(paleta: Paleta, id: unknown): string {
  const n = Number(id);
  const i = Number.isFinite(n) ? Math.abs(Math.trunc(n)) % paleta.hilos.length : 0;
  return paleta.hilos[i];
}

/** The theme the mode selects under the given system scheme ("auto" follows the system, dark when unknown). */
export function temaEfectivo(modo: ModoTema, esquema: string | null | undefined): TemaEfectivo {
  if (modo === 'light' || modo === 'dark') return modo;
  return esquema === 'light' ? 'light' : 'dark';
}
