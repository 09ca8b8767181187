/*
 * Creates three tables of account pairs, `amistades`, `bloqueos` and `silencios`, and drops them
 * in `down`. Both columns of a pair reference `cuentas` with a cascade, and a key over the two
 * stops the same ordered pair from being stored twice.
 */
import type { Kysely } from 'kysely';
import { withId } from '../schema.js';

// Relations between accounts: friendships (a request until accepted), blocks and mutes. Each row
// goes with either account.
export async function up(db: Kysely<any>): Promise<void> {
  // `estado` has no default, so every insert must give it; `aceptado_en` can stay null.
  await withId(db, db.schema.createTable('amistades'))
    .addColumn('solicitante_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('destinatario_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    /** 'pendiente' until the other accepts, then 'aceptada'. */
    .addColumn('estado', 'text', (c) => c.notNull())
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addColumn('aceptado_en', 'text')
    .addUniqueConstraint('amistades_par', ['solicitante_id', 'destinatario_id'])
    .execute();
  // The index behind `amistades_par` starts with `solicitante_id`, so it cannot find rows by the
  // other side alone; this one does.
  await db.schema.createIndex('amistades_destinatario').on('amistades').column('destinatario_id').execute();

  // The pair has a direction: (3, 7) and (7, 3) are two rows, and removing one leaves the other.
  await db.schema
    .createTable('bloqueos')
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('bloqueado_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('bloqueos_pk', ['cuenta_id', 'bloqueado_id'])
    .execute();
  // Finds who has blocked an account, which the primary key, led by `cuenta_id`, cannot do without
  // a scan.
  await db.schema.createIndex('bloqueos_bloqueado').on('bloqueos').column('bloqueado_id').execute();

  await db.schema
    .createTable('silencios')
    .addColumn('cuenta_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('silenciado_id', 'integer', (c) => c.notNull().references('cuentas.id').onDelete('cascade'))
    .addColumn('creado_en', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('silencios_pk', ['cuenta_id', 'silenciado_id'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  // These tables reference only `cuentas`, never each other, so their drop order is free.
  await db.schema.dropTable('silencios').execute();
  await db.schema.dropTable('bloqueos').execute();
  await db.schema.dropTable('amistades').execute();
}
