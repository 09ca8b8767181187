/*
 * Type checking fails here when the two modules' exports stop being assignable to each other.
 */
import type * as N from './guardar';
import type * as W from './guardar.web';
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const twinsMatch: Same<typeof N, typeof W> = true;
