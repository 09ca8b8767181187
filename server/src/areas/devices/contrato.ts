// What the device routes take and answer (types only).

/** The body of "POST /me/push-token". */
export interface CuerpoPushToken {
  token: string;
}

export interface Hecho {
  ok: true;
}
