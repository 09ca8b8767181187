// The web twin must offer what the native module offers.
import type * as VN from './VistaWeb';
import type * as VW from './VistaWeb.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const twinsMatch: Same<keyof typeof VN, keyof typeof VW> = true;
