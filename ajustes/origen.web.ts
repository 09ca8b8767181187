// Web build: by default the page talks to the server that served it.
export const SERVIDOR_POR_DEFECTO: string | undefined =
  typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
