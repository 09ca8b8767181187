/*
 * Type checking fails here unless both modules' exports are mutually assignable.
 */
import type * as N from './dispositivo';
import type * as W from './dispositivo.web';
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const twinsMatch: Same<typeof N, typeof W> = true;
