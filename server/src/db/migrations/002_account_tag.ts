import { sql, type Kysely } from 'kysely';
import { withId } from '../schema.js';

export async function up(db: Kysely<any>): Promise<void> {
  // The icon proof of a tag: one challenge per account and tag.
  await withId(db, db.schema.createTable('retos_icono'))
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('tag', 'text', (c) => c.notNull())
    .addColumn('icon_id', 'integer', (c) => c.notNull())
    .addColumn('expira_en', 'text', (c) => c.notNull())
    /** Set when the game showed the requested icon; only then may the tag be linked. */
    .addColumn('superado_en', 'text')
    .addColumn('club_tag', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addUniqueConstraint('retos_icono_cuenta_tag', ['cuenta_id', 'tag'])
    .execute();

  await withId(db, db.schema.createTable('mensajes_moderacion'))
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('de_admin', 'integer', (c) => c.notNull().defaultTo(0))
    /** The staff member who wrote it; null for the user's own messages. */
    .addColumn('autor_id', 'integer', (c) => c.references('cuentas.id').onDelete('set null'))
    .addColumn('body', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('mensajes_moderacion_cuenta').on('mensajes_moderacion').columns(['cuenta_id', 'id']).execute();

  // A player tag belongs to one account at most.
  await db.schema
    .createIndex('cuentas_bs_tag_unico')
    .on('cuentas')
    .column('bs_tag')
    .unique()
    .where(sql.ref('bs_tag'), '<>', '')
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  await db.schema.dropIndex('cuentas_bs_tag_unico').execute();
  await db.schema.dropTable('mensajes_moderacion').execute();
  await db.schema.dropTable('retos_icono').execute();
}
