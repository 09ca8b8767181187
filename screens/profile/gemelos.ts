// The web twins must offer what the native modules offer.
import type * as EN from './exportarImagen';
import type * as EW from './exportarImagen.web';
import type * as VN from './VistaWeb';
import type * as VW from './VistaWeb.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const twinsMatch: [Same<typeof EN, typeof EW>, Same<keyof typeof VN, keyof typeof VW>] = [true, true];
