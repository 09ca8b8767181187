// Type-only guard: tsc checks importers against the native file alone, so a web twin could drift unseen.
import type * as CompartirN from './compartirTexto';
import type * as CompartirW from './compartirTexto.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsMatch: Same<typeof CompartirN, typeof CompartirW> = true;
