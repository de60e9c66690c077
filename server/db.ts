import fs from 'node:fs';

import BetterSqlite3, { type Database } from 'better-sqlite3';

import { SCHEMA } from './schema';
import { type SeededSchool, seedDatabase } from './seed';

export interface OpenedDatabase {
  db: Database;
  schools: SeededSchool[];
  seedMs: number;
  /** False when a database file already held this seed for this day and was reused. */
  seeded: boolean;
}

function readSchools(db: Database): SeededSchool[] {
  return db
    .prepare(
      `SELECT s.id AS schoolId, a.session_id AS sessionId, a.code AS adminCode, s.name AS name
       FROM school s JOIN admin a ON a.school_id = s.id ORDER BY s.id`,
    )
    .all() as SeededSchool[];
}

// Seeding takes about a second; a process that opens the same seed and day again (tests that start
// servers of their own) gets a copy of the first database instead of seeding it once more.
const seededImages = new Map<string, { image: Buffer; schools: SeededSchool[] }>();

/**
 * ":memory:" (the default) seeds afresh, or copies a database this process already seeded alike. A file is reused only when it was seeded with the same
 * seed on the same day; otherwise it is rebuilt, since every dated row hangs on "today".
 */
export function openDatabase(path: string, seed: number, today: string): OpenedDatabase {
  const stamp = `${seed}@${today}`;
  if (path !== ':memory:' && fs.existsSync(path)) {
    const existing = new BetterSqlite3(path);
    try {
      const row = existing.prepare("SELECT value FROM meta WHERE key = 'seed'").pluck().get();
      if (row === stamp) return { db: existing, schools: readSchools(existing), seedMs: 0, seeded: false };
    } catch {
      // Not one of ours, or from an older schema: rebuilt below.
    }
    existing.close();
    fs.rmSync(path);
  }
  const started = performance.now();
  const cached = path === ':memory:' ? seededImages.get(stamp) : undefined;
  if (cached) {
    const copy = new BetterSqlite3(cached.image);
    copy.pragma('foreign_keys = ON');
    return { db: copy, schools: cached.schools, seedMs: performance.now() - started, seeded: true };
  }
  const db = new BetterSqlite3(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const schools = seedDatabase(db, { seed, today });
  db.prepare("INSERT INTO meta (key, value) VALUES ('seed', ?)").run(stamp);
  db.exec('ANALYZE');
  if (path === ':memory:') seededImages.set(stamp, { image: db.serialize(), schools });
  return { db, schools, seedMs: performance.now() - started, seeded: true };
}

export function databaseBytes(db: Database): number {
  const pages = Number(db.pragma('page_count', { simple: true }));
  const size = Number(db.pragma('page_size', { simple: true }));
  return pages * size;
}
