// Game texts as the server publishes them, for the lookup and loading tests.
import type { TextosJuego } from '../textos';

export const TEXTOS: TextosJuego = {
  version: 'v1',
  modos: { gemGrab: { es: 'Atrapagemas', en: 'Gem Grab' }, heist: { es: '', en: 'Heist' }, hotZone: { es: 'Zona' } },
  mapas: { '15000007': 'Hard Rock Mine', '15000999': 'Sin Nombre' },
  nombres: { 'Hard Rock Mine': { es: 'Mina Rocosa', en: 'Hard Rock Mine' }, 'Sin Nombre': { en: 'Nameless' } },
  textos: { falta: { es: 'Faltan {{n}} de {{total}}; {{ n }} y {{}}' }, vacio: { es: '' } },
};
