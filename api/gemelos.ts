// Type-only guards: tsc checks importers against the native file alone, so a `.web` twin could
// drift unseen. Each line fails to compile when a pair stops exporting the same shape.
import type * as OrigenN from '../ajustes/origen';
import type * as OrigenW from '../ajustes/origen.web';
import type * as TokenN from './almacenToken';
import type * as TokenW from './almacenToken.web';
import type * as VozN from './vozGlobal';
import type * as VozW from './vozGlobal.web';
import type * as ClienteN from './vozCliente';
import type * as ClienteW from './vozCliente.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsMatch: [
  Same<typeof OrigenN, typeof OrigenW>,
  Same<typeof TokenN, typeof TokenW>,
  Same<typeof VozN, typeof VozW>,
  Same<typeof ClienteN, typeof ClienteW>,
] = [true, true, true, true];
