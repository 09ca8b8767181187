// Pages of the creators' overlay. Every creator value reaches a page URL-encoded inside an
// address, and every address HTML-escaped inside the markup, so no creator record can add markup
// or script to the page.

export function escaparHtml(s: string): string {
  return s.replace(/[&<>"'`]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' })[c]!);
}

/** Twitch's embedded player (at `reproductor`) for a channel, embedded under `dominio`. */
export function urlTwitch(canal: string, dominio: string, reproductor: string): string {
  return `${reproductor}/?channel=${encodeURIComponent(canal)}&parent=${encodeURIComponent(dominio)}`;
}

/** YouTube's live chat of a video (on the site `web`), embedded under `dominio`. */
export function urlChatYoutube(videoId: string, dominio: string, web: string): string {
  return `${web}/live_chat?v=${encodeURIComponent(videoId)}&embed_domain=${encodeURIComponent(dominio)}`;
}

/** YouTube's embedded player (on the site `web`), playing at once. */
export function urlVideoYoutube(videoId: string, web: string): string {
  return `${web}/embed/${encodeURIComponent(videoId)}?autoplay=1&playsinline=1`;
}

/** A black full-screen page holding one borderless frame of `url`. */
export function paginaMarco(url: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}iframe{border:0;width:100%;height:100%}</style>' +
    `</head><body><iframe src="${escaparHtml(url)}" allowfullscreen allow="autoplay; fullscreen"></iframe></body></html>`
  );
}

/** The Twitch page of the overlay. */
export function paginaTwitch(canal: string, dominio: string, reproductor: string): string {
  return paginaMarco(urlTwitch(canal, dominio, reproductor));
}

/** Script run in the live chat once loaded: larger text everywhere. */
export const ESTILO_CHAT =
  "(function(){var s=document.createElement('style');s.textContent='*{font-size:26px !important}';document.head.appendChild(s);})();true;";
