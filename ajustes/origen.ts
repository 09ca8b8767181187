// Native build (and plain Node): no default of the platform; the address comes from app.json
// `extra.serverUrl` unless EXPO_PUBLIC_SERVER_URL overrides it.
export const SERVIDOR_POR_DEFECTO: string | undefined = undefined;
