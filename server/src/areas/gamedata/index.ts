export { routes } from './routes.js';
export { rutasRaizJuego } from './raiz.js';
export { leerPartidas, sincronizarBattlelog, tagVinculado, TAM_PAGINA, type ConsultaPartidas } from './battlelog.js';
export { comoPartida, limitesDia, leerDia, zonaValida, msDeTiempo, type Partida } from './partidas.js';
export { TEXTOS_JUEGO, IDIOMAS, type TextosJuego, type Idioma } from './textos.js';
