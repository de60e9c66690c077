// Finds personal data in captured console output: the walks must log none of it.
import { adminRecord, api, DEMO_CODE } from './demo';

type PersonalKind = 'name' | 'date of birth' | 'mobile number' | 'admin code' | 'e-mail';

export interface PersonalValue {
  kind: PersonalKind;
  value: string;
}

export interface Leak {
  line: string;
  kind: PersonalKind;
  value: string;
}

const digitsOf = (s: string) => s.replace(/\D/g, '');
const fold = (s: string) => s.normalize('NFKC').toLowerCase().replace(/\s+/g, ' ').trim();

/**
 * The console lines that hold any of the values. Texts match without regard to
 * case or spacing; mobile numbers and dates match on their digits alone, so
 * "98765 43210" is caught as well as "9876543210". Values too short to mean
 * anything on their own (under 3 characters, or under 6 digits) are skipped.
 */
export function personalLeaks(lines: readonly string[], values: readonly PersonalValue[]): Leak[] {
  const seen = new Set<string>();
  const unique = values.filter((v) => {
    const key = `${v.kind}:${fold(v.value)}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const checks = unique.flatMap(
    ({ kind, value }): { kind: PersonalKind; value: string; test: (line: string) => boolean }[] => {
      if (kind === 'mobile number' || kind === 'date of birth') {
        const digits = digitsOf(value);
        if (digits.length < 6) return [];
        return [{ kind, value, test: (line: string) => digitsOf(line).includes(digits) }];
      }
      const text = fold(value);
      if (text.length < 3) return [];
      return [{ kind, value, test: (line: string) => fold(line).includes(text) }];
    },
  );
  const leaks: Leak[] = [];
  for (const line of lines) {
    for (const c of checks) if (c.test(line)) leaks.push({ line, kind: c.kind, value: c.value });
  }
  return leaks;
}

function add(out: PersonalValue[], kind: PersonalKind, value: unknown): void {
  if (typeof value === 'string' && value.trim()) out.push({ kind, value });
  else if (typeof value === 'number') out.push({ kind, value: String(value) });
}

/** The personal values the demo server holds for a school: its admin, students and staff. */
export async function personalValues(base: string, code = DEMO_CODE): Promise<PersonalValue[]> {
  const admin = (await adminRecord(base, code)) as Record<string, unknown>;
  const out: PersonalValue[] = [{ kind: 'admin code', value: code }];
  add(out, 'name', admin.AdminName);
  add(out, 'mobile number', admin.MobileNo);
  add(out, 'e-mail', admin.EmailID);
  const s = `${String(admin.SchoolMasterID)}/${String(admin.SessionsMasterID)}`;
  const students = await api<Record<string, unknown>[] | null>(
    base,
    `Admission/GetStudentDirectory/${s}/-2/-2/-2/-2`,
  );
  for (const r of students ?? []) {
    for (const f of ['StudentName', 'FatherName', 'MotherName']) add(out, 'name', r[f]);
    add(out, 'date of birth', r.DOB);
    add(out, 'mobile number', r.MobileNo);
  }
  const staff = await api<Record<string, unknown>[] | null>(
    base,
    `Admission/GetEmployeeDirectory/${s}/-2/-2/-2/-2/-2/-2`,
  );
  for (const r of staff ?? []) {
    for (const f of ['EmployeeName', 'FatherName']) add(out, 'name', r[f]);
    add(out, 'date of birth', r.DOB);
    add(out, 'mobile number', r.MobileNo);
  }
  return out;
}
