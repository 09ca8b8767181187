// Type-only guard: tsc checks importers against the native file alone, so the web twin could drift unseen.
import type * as ArchivoN from './archivoDatos';
import type * as ArchivoW from './archivoDatos.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsMatch: Same<typeof ArchivoN, typeof ArchivoW> = true;
