// Queries of the hot paths built and compiled once per database: each call only hands the driver
// new parameter values. Building a query with Kysely costs more than running an indexed one.
import type { Compilable, RootOperationNode } from 'kysely';
import { conexionSqlite, type Db } from './index.js';

type Compilada = { sql: string; query: RootOperationNode; mapa: number[] };

function compilador<A extends unknown[]>(aridad: number, construir: (db: Db, ...args: A) => Compilable<unknown>) {
  const compiladas = new WeakMap<Db, Compilada>();
  return (db: Db): Compilada => {
    let c = compiladas.get(db);
    if (!c) {
      const marcas = Array.from({ length: aridad }, (_, i) => `\u0000argumento-${i}\u0000`);
      const hecha = construir(db, ...(marcas as unknown as A)).compile();
      const mapa = hecha.parameters.map((p) => marcas.indexOf(p as string));
      if (mapa.some((i) => i < 0)) throw new Error('a fixed query has a parameter that is not one of its arguments');
      c = { sql: hecha.sql, query: hecha.query, mapa };
      compiladas.set(db, c);
    }
    return c;
  };
}

async function porKysely<R>(db: Db, c: Compilada, parametros: unknown[]): Promise<R[]> {
  const r = await db.executeQuery<R>({ sql: c.sql, query: c.query, parameters: parametros, queryId: { queryId: '' } } as never);
  return r.rows;
}

/**
 * A read of a fixed shape whose values are the call's arguments. `construir` gets stand-ins in
 * place of the arguments, so it may only put them where a value goes (never branch on them):
 * every parameter of the compiled query must be one of them.
 */
export function consultaFija<A extends unknown[], R>(aridad: number, construir: (db: Db, ...args: A) => Compilable<R>) {
  const compilada = compilador(aridad, construir);
  return async (db: Db, ...args: A): Promise<R[]> => {
    const c = compilada(db);
    const parametros = c.mapa.map((i) => args[i]);
    // On SQLite the kept statement runs at once: a read needs neither the connection queue nor
    // its promises (the one connection runs statements one at a time anyway).
    const sqlite = conexionSqlite(db);
    if (sqlite) return sqlite.prepare(c.sql).all(parametros) as R[];
    return porKysely<R>(db, c, parametros);
  };
}

/**
 * As `consultaFija`, each row as the list of its `columnas`' values in that order (the select's
 * own order): no object is made per row where the caller builds its own from the values.
 */
export function consultaFijaEnListas<A extends unknown[]>(
  aridad: number,
  columnas: readonly string[],
  construir: (db: Db, ...args: A) => Compilable<unknown>,
) {
  const compilada = compilador(aridad, construir);
  return async (db: Db, ...args: A): Promise<unknown[][]> => {
    const c = compilada(db);
    const parametros = c.mapa.map((i) => args[i]);
    const sqlite = conexionSqlite(db);
    if (sqlite) {
      const st = sqlite.prepare(c.sql);
      st.raw(true);
      try {
        return st.all(parametros) as unknown[][];
      } finally {
        st.raw(false);
      }
    }
    const filas = await porKysely<Record<string, unknown>>(db, c, parametros);
    return filas.map((f) => columnas.map((k) => f[k]));
  };
}
