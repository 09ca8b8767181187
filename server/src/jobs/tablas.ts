/**
 * One row per background job: who holds it now (until `lease_hasta`) and when it is due next.
 * Every process polls the row; only the one whose claim changes it runs the job.
 */
export interface TrabajoTable {
  nombre: string;
  /** When the job is due next (ISO UTC). */
  proxima: string;
  /** The process that holds the job, '' when free. */
  dueno: string;
  /** The holder's lease ends here (ISO UTC); '' when free. A lapsed lease frees the job. */
  lease_hasta: string;
  /** The last run that finished (ISO UTC), '' before the first. */
  ultima_fin: string;
  /** How the last run ended: 'ok', or the failure's short text. */
  ultimo_resultado: string;
}

export interface TrabajosTablas {
  trabajos: TrabajoTable;
}
