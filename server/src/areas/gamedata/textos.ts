/*
 * Builds, once at module load, the constant answer with the game's names in six languages. Two
 * small helpers turn positional rows into records, and the map list is then split into two tables:
 * id to English name, and English name to all translations, so a lookup by id takes two steps.
 * `construir` joins these tables with the modes and free texts and derives a version from their
 * content. It runs while the module loads, so the tables must be declared above the constant that
 * calls it.
 */
import { createHash } from 'node:crypto';
import type { TextosJuego } from './contrato.js';

// The server's copy of the game's own names per language: modes, maps and a few free texts.
// Map ids carry the game's 150 prefix; `mapas` gives each id's English name, the key of `nombres`.

export const IDIOMAS = ['es', 'en', 'pt', 'fr', 'de', 'ja'] as const;
/**
 * Derived from the list above, so a language added there makes `t` and the map rows fail to
 * compile until they supply it.
 */
export type Idioma = (typeof IDIOMAS)[number];
/**
 * A full record, not a partial one: leaving out a language is a type error.
 */
type PorIdioma = Record<Idioma, string>;

/**
 * The arguments are positional and all strings, so the compiler does not notice two swapped
 * languages. The order is that of `IDIOMAS`.
 */
const t = (es: string, en: string, pt: string, fr: string, de: string, ja: string): PorIdioma => ({ es, en, pt, fr, de, ja });

/**
 * The keys are mode values as battles carry them, and `MODOS_CONOCIDOS` spreads them into the set
 * of accepted modes, so removing a key here also narrows the mode filters. `deathmatch` and
 * `wipeout` are separate keys with the same names, so either value finds its text.
 */
export const MODOS: Record<string, PorIdioma> = {
  gemGrab: t('Atrapagemas', 'Gem Grab', 'Pique-Gema', 'Razzia de gemmes', 'Juwelenjagd', 'エメラルドハント'),
  brawlBall: t('Balón Brawl', 'Brawl Ball', 'Futebrawl', 'Brawlball', 'Brawl Ball', 'ブロストライカー'),
  heist: t('Atraco', 'Heist', 'Roubo', 'Braquage', 'Tresorraub', '強奪'),
  bounty: t('Caza Estelar', 'Bounty', 'Caça-Estrelas', 'Prime', 'Kopfgeld', '賞金稼ぎ'),
  hotZone: t('Zona Restringida', 'Hot Zone', 'Zona Estratégica', 'Zone réservée', 'Heiße Zone', 'ホットゾーン'),
  knockout: t('Noqueo', 'Knockout', 'Nocaute', 'Hors-jeu', 'K.-o.', 'ノックアウト'),
  airHockey: t('Hockey Brawl', 'Brawl Hockey', 'Hóquei Brawl', 'Brawl Hockey', 'Brawl-Hockey', 'ブロホッケー'),
  deathmatch: t('Destrucción', 'Wipeout', 'Aniquilação', 'Élimination', 'Auslöschung', '殲滅戦'),
  wipeout: t('Destrucción', 'Wipeout', 'Aniquilação', 'Élimination', 'Auslöschung', '殲滅戦'),
  soloShowdown: t('Supervivencia individual', 'Solo Showdown', 'Combate Solo', 'Survivant solo', 'Solo-Showdown', 'バトルロイヤル（ソロ）'),
  duoShowdown: t('Supervivencia dúo', 'Duo Showdown', 'Combate Dupla', 'Survivant duo', 'Duo-Showdown', 'バトルロイヤル（デュオ）'),
  trioShowdown: t('Supervivencia trío', 'Trio Showdown', 'Combate Trio', 'Survivant trio', 'Trio-Showdown', 'バトルロイヤル（トリオ）'),
  duels: t('Duelos', 'Duels', 'Duelos', 'Duels', 'Duelle', 'デュエル'),
  basketBrawl: t('Baloncesto Brawl', 'Basket Brawl', 'Basquete Brawl', 'Basket Brawl', 'Basket-Brawl', 'バスケブロール'),
  volleyBrawl: t('Voleibol Brawl', 'Volley Brawl', 'Vôlei Brawl', 'Volley Brawl', 'Volley-Brawl', 'バレーブロール'),
  payload: t('Carga', 'Payload', 'Carga', 'Convoi', 'Fracht', 'ペイロード'),
  siege: t('Asedio', 'Siege', 'Cerco', 'Siège', 'Belagerung', '制圧'),
  bigGame: t('Gran Cacería', 'Big Game', 'Caçada', 'Gros gibier', 'Großwildjagd', 'ビッグゲーム'),
  roboRumble: t('Robo Asalto', 'Robo Rumble', 'Robôs Atacam', 'Robo-Rixe', 'Robo-Rumble', 'ロボファイト'),
};

/**
 * One row of the map list, before it is split into `MAPAS` and `NOMBRES`.
 */
interface Mapa {
  /** The game's map id, as the app's map catalogue has it; null for a map known by name only. */
  id: number | null;
  /**
   * Serves as the key of `NOMBRES`, so it must be unique in the list: of two rows with the same
   * English name, the later one would replace the earlier one's translations.
   */
  en: string;
  /**
   * English is left out because `en` already holds it; `NOMBRES` puts it back.
   */
  nombres: Omit<PorIdioma, 'en'>;
}

/**
 * English comes first here, before Spanish, unlike in `t`, where Spanish leads. Copying a row from
 * one helper to the other therefore needs its first two names swapped.
 */
const m = (id: number | null, en: string, es: string, pt: string, fr: string, de: string, ja: string): Mapa => ({
  id,
  en,
  nombres: { es, pt, fr, de, ja },
});

// Ids and English names are those of the app's map catalogue (game/mapas.ts), so that a lookup
// by id and one by name land on the same entry. Maps outside that catalogue go by name alone.
const MAPAS_JUEGO: Mapa[] = [
  // Gem Grab
  m(15000007, 'Hard Rock Mine', 'Mina Rocosa', 'Mina Rochosa', 'Mine hard rock', 'Felsenmine', 'ハードロック鉱山'),
  m(15000008, 'Crystal Arcade', 'Arcade de Cristal', 'Fliperama de Cristal', 'Arcade de cristal', 'Kristall-Arkade', 'クリスタルアーケード'),
  m(15000115, 'Double Swoosh', 'Doble Remolino', 'Duplo Redemoinho', 'Double tourbillon', 'Doppelwirbel', 'ダブルスウッシュ'),
  m(15000011, 'Undermine', 'Mina Subterránea', 'Mina Subterrânea', 'Sous-mine', 'Untermine', 'アンダーマイン'),
  m(15000010, 'Gem Fort', 'Fuerte de Gemas', 'Forte das Gemas', 'Fort aux gemmes', 'Juwelenfestung', 'ジェムフォート'),
  // Brawl Ball
  m(15000024, 'Backyard Bowl', 'Estadio del Patio', 'Estádio do Quintal', 'Stade du jardin', 'Hinterhof-Arena', 'バックヤードボウル'),
  m(15000026, 'Pinhole Punt', 'Patada Precisa', 'Chute Certeiro', 'Tir de précision', 'Präzisionsschuss', 'ピンホールパント'),
  m(15000025, 'Triple Dribble', 'Triple Regate', 'Drible Triplo', 'Triple dribble', 'Dreifach-Dribbling', 'トリプルドリブル'),
  m(15000051, 'Super Beach', 'Súper Playa', 'Super Praia', 'Super plage', 'Superstrand', 'スーパービーチ'),
  m(15000132, 'Center Stage', 'Centro del Escenario', 'Palco Central', 'Scène centrale', 'Mittelbühne', 'センターステージ'),
  m(15000050, 'Sneaky Fields', 'Campo Furtivo', 'Campo Sorrateiro', 'Terrain sournois', 'Schleichfelder', 'スニーキーフィールド'),
  // Heist
  m(15000019, 'Safe Zone', 'Zona Segura', 'Zona Segura', 'Zone sûre', 'Sicherheitszone', 'セーフゾーン'),
  m(15000053, 'Hot Potato', 'Patata Caliente', 'Batata Quente', 'Patate chaude', 'Heiße Kartoffel', 'ホットポテト'),
  m(15000018, 'Kaboom Canyon', 'Cañón Kabum', 'Cânion Kabum', 'Canyon kaboum', 'Kaboom-Schlucht', 'カブームキャニオン'),
  m(15000072, 'Bridge Too Far', 'Un Puente Lejano', 'Ponte Distante', 'Un pont trop loin', 'Brücke zu weit', '遠すぎた橋'),
  // Bounty
  m(15000005, 'Shooting Star', 'Estrella Fugaz', 'Estrela Cadente', 'Étoile filante', 'Sternschnuppe', '流れ星'),
  m(15000022, 'Hideout', 'Escondite', 'Esconderijo', 'Planque', 'Versteck', '隠れ家'),
  m(15000082, 'Layer Cake', 'Pastel de Capas', 'Bolo de Camadas', 'Gâteau à étages', 'Schichtkuchen', 'レイヤーケーキ'),
  // Hot Zone
  m(15000300, 'Ring Of Fire', 'Anillo de Fuego', 'Anel de Fogo', 'Cercle de feu', 'Feuerring', 'リング・オブ・ファイア'),
  m(15000306, 'Dueling Beetles', 'Escarabajos en Duelo', 'Besouros Duelistas', 'Duel de scarabées', 'Käferduell', 'デュエリングビートル'),
  m(15000292, 'Open Business', 'Negocio Abierto', 'Negócio Aberto', 'Affaires ouvertes', 'Offenes Geschäft', 'オープンビジネス'),
  // Knockout
  m(15000368, 'Belles Rock', 'Roca de Belle', 'Rocha da Belle', 'Rocher de Belle', 'Belles Felsen', 'ベルズロック'),
  m(15000367, 'Goldarm Gulch', 'Barranco Brazodorado', 'Ravina Braço de Ouro', 'Ravin Bras-d’or', 'Goldarm-Schlucht', 'ゴールドアーム渓谷'),
  m(15000548, 'Out In The Open', 'A Campo Abierto', 'Céu Aberto', 'À découvert', 'Im Freien', 'オープンフィールド'),
  // Showdown (not in the competitive catalogue: by name only)
  m(null, 'Skull Creek', 'Arroyo Calavera', 'Riacho da Caveira', 'Crique du crâne', 'Totenkopfbach', 'スカルクリーク'),
  m(null, 'Cavern Churn', 'Caverna Revuelta', 'Caverna Agitada', 'Caverne agitée', 'Höhlenstrudel', 'ケイブチャーン'),
  m(null, 'Double Trouble', 'Doble Problema', 'Problema em Dobro', 'Double peine', 'Doppelter Ärger', 'ダブルトラブル'),
];

/**
 * Rows without an id are dropped first, as `String(null)` would otherwise create an entry called
 * "null". The row for Hard Rock Mine becomes '15000007': 'Hard Rock Mine', while Skull Creek gets
 * no entry.
 */
export const MAPAS: Record<string, string> = Object.fromEntries(
  MAPAS_JUEGO.filter((x) => x.id !== null).map((x) => [String(x.id), x.en]),
);

/**
 * Takes every row, with or without an id, so maps known by name alone can still be translated. For
 * id 15000007, `MAPAS` gives 'Hard Rock Mine', and that key here gives 'Mina Rocosa' under `es`.
 */
export const NOMBRES: Record<string, PorIdioma> = Object.fromEntries(
  MAPAS_JUEGO.map((x) => [x.en, { ...x.nombres, en: x.en }]),
);

/**
 * The {{n}} marker is sent as it stands, for the reader of the text to fill in, so each
 * translation has to keep it exactly.
 */
export const TEXTOS: Record<string, PorIdioma> = {
  didadevoz: t('Día de Voz', 'Voice Day', 'Dia de Voz', 'Jour de la voix', 'Sprachtag', 'ボイスデー'),
  didadevozFaltan: t(
    'Faltan {{n}} victorias',
    '{{n}} wins to go',
    'Faltam {{n}} vitórias',
    'Encore {{n}} victoires',
    'Noch {{n}} Siege',
    'あと{{n}}勝',
  ),
};

/**
 * Takes no input and depends only on the tables above, so the same content gives the same version
 * after a restart or in another process.
 */
function construir(): TextosJuego {
  // `JSON.stringify` follows insertion order, so reordering these properties, or the entries
  // inside a table, changes the version even when no text does.
  const body = { modos: MODOS, mapas: MAPAS, nombres: NOMBRES, textos: TEXTOS };
  // The version follows the content, so any edit here reaches the apps' caches.
  const version = createHash('sha256').update(JSON.stringify(body)).digest('hex').slice(0, 12);
  // The version is added after hashing and so is no part of its own input. It is the first 12 hex
  // digits of the digest, 48 bits, enough to tell one edit from another.
  return { version, ...body };
}

/**
 * Computed a single time on import, and the route returns this same object to every request. Code
 * that uses it must not modify it: the version would then no longer match the content, and the
 * change would show in all later answers.
 */
export const TEXTOS_JUEGO: TextosJuego = construir();
