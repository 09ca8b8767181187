// Type-only guard: each line fails to compile when a platform pair stops exporting the same shape.
import type * as FuenteN from './fuente';
import type * as FuenteW from './fuente.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsMatch: [Same<typeof FuenteN, typeof FuenteW>] = [true];
