// Short times of the chat's lists: today as the time, other days as day and month.

function mismoDia(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Today: two-digit hour and minute; another day: the day number and short month, in `idioma`. */
export function cuando(iso: string | null | undefined, ahora: Date, idioma: string): string {
  if (!iso) return '';
  const f = new Date(iso);
  if (Number.isNaN(f.getTime())) return '';
  const loc = idioma || undefined;
  try {
    return mismoDia(f, ahora)
      ? f.toLocaleTimeString(loc, { hour: '2-digit', minute: '2-digit' })
      : f.toLocaleDateString(loc, { day: 'numeric', month: 'short' });
  } catch {
    return mismoDia(f, ahora) ? f.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit' }) : f.toLocaleDateString(undefined, { day: 'numeric', month: 'short' });
  }
}
