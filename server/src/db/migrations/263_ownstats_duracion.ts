import { sql, type Kysely } from 'kysely';

// Playing time per summary row: the seconds of the games with a known length, and how many they
// are. Rows written before are filled from the battles they already counted.
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('ownstats_resumen').addColumn('segundos', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  await db.schema.alterTable('ownstats_resumen').addColumn('con_duracion', 'integer', (c) => c.notNull().defaultTo(0)).execute();
  const contadas = sql`from batallas b
    where b.cuenta_id = ownstats_resumen.cuenta_id and b.player_tag = ownstats_resumen.player_tag
      and b.modo = ownstats_resumen.modo and b.mapa = ownstats_resumen.mapa
      and coalesce(b.event_id, -1) = ownstats_resumen.event_id and coalesce(b.brawler, '') = ownstats_resumen.brawler
      and b.duration > 0
      and b.id <= (select c.ultimo_id from ownstats_cursor c where c.cuenta_id = ownstats_resumen.cuenta_id and c.player_tag = ownstats_resumen.player_tag)`;
  await sql`update ownstats_resumen set
    segundos = coalesce((select sum(b.duration) ${contadas}), 0),
    con_duracion = (select count(*) ${contadas})`.execute(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('ownstats_resumen').dropColumn('con_duracion').execute();
  await db.schema.alterTable('ownstats_resumen').dropColumn('segundos').execute();
}
