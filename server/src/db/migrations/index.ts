import type { Migration } from 'kysely';
import * as m200 from './200_club.js';
import * as m263 from './263_ownstats_duracion.js';
import * as m230 from './230_club_graficas.js';
import * as m250 from './250_club_historias.js';
import * as m251 from './251_club_exmiembros.js';
import * as m001 from './001_account.js';
import * as m002 from './002_account_tag.js';
import * as m003 from './003_push.js';
import * as m004 from './004_settings.js';
import * as m005 from './005_battlelog.js';
import * as m006 from './006_retencion.js';
import * as m007 from './007_account_nombres.js';
import * as m008 from './008_account_esqueletos.js';
import * as m010 from './010_relaciones.js';
import * as m070 from './070_trabajos.js';
import * as m071 from './071_rankings.js';
import * as m080 from './080_lectura.js';
import * as m081 from './081_batallas_entrada.js';
import * as m060 from './060_ownstats.js';
import * as m061 from './061_tierlist.js';
import * as m062 from './062_batallas_orden.js';
import * as m090 from './090_balance.js';
import * as m100 from './100_notificaciones.js';
import * as m150 from './150_canales.js';
import * as m190 from './190_marcas.js';
import * as m020 from './020_chats.js';
import * as m040 from './040_players.js';
import * as m030 from './030_match.js';
import * as m032 from './032_match_presencias.js';
import * as m110 from './110_match_salas.js';
import * as m130 from './130_chats_galeria.js';
import * as m131 from './131_chats_equipos.js';
import * as m132 from './132_chats_envios.js';
import * as m170 from './170_meta.js';
import * as m140 from './140_voicerooms.js';
import * as m120 from './120_drafts.js';
import * as m210 from './210_admin.js';
import * as m211 from './211_bandeja.js';
import * as m212 from './212_creadores.js';
import * as m260 from './260_ownstats_perfiles.js';
import * as m264 from './264_perfiles_jugador.js';
import * as m320 from './320_avisos_alta.js';
import * as m261 from './261_creadores_twitch.js';
import * as m121 from './121_drafts_turno.js';
import * as m262 from './262_avisos_push.js';
import * as m310 from './310_chats_huellas.js';
import * as m311 from './311_canales_huellas.js';
import * as m312 from './312_drafts_plazas.js';
import * as m313 from './313_account_esqueletos_ignorables.js';
import * as m340 from './340_meta_estelar.js';

// The ordered list of migrations. One file per area, named NNN_<area>.ts;
// append new ones at the end, each area in its own range of numbers (gaps are fine: they run
// in name order), never rename or edit a released one.
export const migrations: Record<string, Migration> = {
  '001_account': m001,
  '002_account_tag': m002,
  '003_push': m003,
  '004_settings': m004,
  '005_battlelog': m005,
  '006_retencion': m006,
  '007_account_nombres': m007,
  '008_account_esqueletos': m008,
  '010_relaciones': m010,
  '070_trabajos': m070,
  '071_rankings': m071,
  '080_lectura': m080,
  '081_batallas_entrada': m081,
  '060_ownstats': m060,
  '061_tierlist': m061,
  '062_batallas_orden': m062,
  '090_balance': m090,
  '100_notificaciones': m100,
  '150_canales': m150,
  '190_marcas': m190,
  '020_chats': m020,
  '040_players': m040,
  '030_match': m030,
  '032_match_presencias': m032,
  '110_match_salas': m110,
  '130_chats_galeria': m130,
  '131_chats_equipos': m131,
  '132_chats_envios': m132,
  '170_meta': m170,
  '140_voicerooms': m140,
  '120_drafts': m120,
  '210_admin': m210,
  '211_bandeja': m211,
  '200_club': m200,
  '230_club_graficas': m230,
  '250_club_historias': m250,
  '251_club_exmiembros': m251,
  '212_creadores': m212,
  '260_ownstats_perfiles': m260,
  '261_creadores_twitch': m261,
  '121_drafts_turno': m121,
  '262_avisos_push': m262,
  '263_ownstats_duracion': m263,
  '264_perfiles_jugador': m264,
  '310_chats_huellas': m310,
  '311_canales_huellas': m311,
  '312_drafts_plazas': m312,
  '313_account_esqueletos_ignorables': m313,
  '340_meta_estelar': m340,
  '320_avisos_alta': m320,
};
