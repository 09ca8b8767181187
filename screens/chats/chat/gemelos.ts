// Type-only guards: each line fails to compile when a platform pair stops exporting the same shape.
import type * as FormN from './formulario';
import type * as FormW from './formulario.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsMatch: [Same<typeof FormN, typeof FormW>] = [true];
