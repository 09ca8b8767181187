// The web twins must offer what the native modules offer.
import type * as EN from './exportarImagen';
import type * as EW from './exportarImagen.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const twinsMatch: Same<typeof EN, typeof EW> = true;
