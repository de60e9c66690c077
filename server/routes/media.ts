/*
 * Draws SVG pictures for students, employees and school logos from the initials of a stored name.
 * A request picks a lookup by kind, reads the name by the id in the file name, and avatarSvg
 * builds the picture in memory. No image files are read or written.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

const COLOURS = ['#4937C4', '#17A7EF', '#D44B66', '#3AAFA9', '#F2994A', '#6FCF97', '#9B51E0', '#2D9CDB'];

/**
 * One pass over the text, so the & of an inserted reference is not escaped again: '&' becomes
 * '&#38;'.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Words that don't start with a Latin letter are ignored. 'Asha Devi Rao' gives 'AR', 'Asha' gives
 * 'AS', and a name with no usable word gives '?'.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[A-Za-z]/.test(w));
  const letters = words.length > 1 ? words[0][0] + words[words.length - 1][0] : (words[0] ?? '?').slice(0, 2);
  return letters.toUpperCase();
}

/**
 * The key fixes the colour, so one id keeps its colour between requests: key 10 with 8 colours
 * takes index 2. It must be a whole number of zero or more.
 */
function avatarSvg(name: string, key: number, rounded = true): string {
  const bg = COLOURS[key % COLOURS.length];
  const shape = rounded
    ? `<circle cx="64" cy="64" r="64" fill="${bg}"/>`
    : `<rect width="128" height="128" rx="24" fill="${bg}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">${shape}` +
    `<text x="64" y="64" dy=".35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ` +
    `font-size="48" font-weight="bold" fill="#FFFFFF">${escapeXml(initials(name))}</text></svg>`
  );
}

/** Photos and logos are drawn on request from the names, so nothing points off this machine. */
export function registerMedia(app: FastifyInstance, db: Database): void {
  const lookups: Record<string, { sql: ReturnType<Database['prepare']>; rounded: boolean }> = {
    student: { sql: db.prepare('SELECT name FROM student WHERE id = ?').pluck(), rounded: true },
    employee: { sql: db.prepare('SELECT name FROM employee WHERE id = ?').pluck(), rounded: true },
    logo: { sql: db.prepare('SELECT name FROM school WHERE id = ?').pluck(), rounded: false },
  };
  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (request, reply) => {
    const lookup = lookups[request.params.kind];
    // At most 12 digits keeps the id exact as a JavaScript number.
    const m = /^(\d{1,12})\.svg$/.exec(request.params.file);
    const name = lookup && m ? lookup.sql.get(Number(m[1])) : undefined;
    if (typeof name !== 'string' || !m) return reply.code(404).type('text/plain').send('Not found');
    // Photographs and logos are personal data: no cache may keep them past the session that asked.
    return reply
      .type('image/svg+xml')
      .header('cache-control', 'private, no-store')
      .header('access-control-allow-origin', '*')
      .send(avatarSvg(name, Number(m[1]), request.params.kind !== 'logo'));
  });
}
