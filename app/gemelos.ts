// Type-only guard: tsc checks importers against the native file alone, so the web twin could drift unseen.
import type * as NotiN from './notificaciones';
import type * as NotiW from './notificaciones.web';

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export const twinsMatch: Same<typeof NotiN, typeof NotiW> = true;
