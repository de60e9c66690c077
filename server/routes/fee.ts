/*
 * Reports fee collection: three school totals, the latest payments, one day's takings by payment
 * mode and the ledger of one student. Amounts stay whole paise through the sums and subtractions
 * and become rupee text only in the selected columns. The totals, latest payments and takings by
 * mode take their session from the fee cycle that was paid, not from the student's own session.
 */
import type { Database } from 'better-sqlite3';

import { WILDCARD } from '../segments';
import { SESSION_OK } from './admission';
import type { Endpoint } from './types';

/**
 * Narrows the online total only. The list of latest payments takes its mode from the request
 * instead.
 */
const ONLINE_MODE = 8;

// Amounts are kept in paise and sent as rupee text with two decimals, as the ERP does.
const RUPEES = (expr: string) => `printf('%.2f', COALESCE(${expr}, 0) / 100.0)`;

export function feeEndpoints(db: Database): Endpoint[] {
  // Prepares one total and returns a function that runs it for a school and session. The default
  // where of '1' is true for every row. Without payments SUM is NULL and RUPEES makes it '0.00',
  // while 12345 paise give '123.45'. Both arguments become SQL text, so they must be constants.
  const sum = (expr: string, where = '1') => {
    const st = db
      .prepare(
        `
      SELECT ${RUPEES(`SUM(${expr})`)}
      FROM fee_payment p
      JOIN student s ON s.id = p.student_id
      JOIN fee_cycle fc ON fc.id = p.cycle_id
      WHERE s.school_id = @school AND fc.session_id = @session AND ${where}`,
      )
      .pluck();
    return (school: unknown, session: unknown) => st.get({ school, session }) ?? null;
  };
  const total = sum('p.amount_paise');
  const online = sum('p.amount_paise', `p.mode_id = ${ONLINE_MODE}`);
  const fines = sum('p.fine_paise');

  // Payments of the same day are ordered by falling id, which keeps the LIMIT cut stable.
  const latest = db.prepare(`
    SELECT s.name AS Student, s.admission_no AS AdmissionNo, c.name AS Class, sec.name AS Section,
      ${RUPEES('p.amount_paise')} AS Amount,
      substr(p.paid_on, 9, 2) || '/' || substr(p.paid_on, 6, 2) || '/' || substr(p.paid_on, 1, 4) AS Date,
      m.name AS PaymentMode, p.receipt_no AS ReceiptNo
    FROM fee_payment p
    JOIN student s ON s.id = p.student_id
    JOIN section sec ON sec.id = s.section_id
    JOIN class c ON c.id = sec.class_id
    JOIN fee_cycle fc ON fc.id = p.cycle_id
    JOIN payment_mode m ON m.id = p.mode_id
    WHERE s.school_id = @school AND fc.session_id = @session AND (@mode = ${WILDCARD} OR p.mode_id = @mode)
    ORDER BY p.paid_on DESC, p.id DESC
    LIMIT @count`);
  // The inner joins leave out a mode with no payment on the day, so it gets no zero row.
  const byMode = db.prepare(`
    SELECT m.name AS PaymentMode, ${RUPEES('SUM(p.amount_paise)')} AS Amount, m.id AS PaymentModeID,
      COUNT(p.id) AS Transactions
    FROM fee_payment p
    JOIN student s ON s.id = p.student_id
    JOIN fee_cycle fc ON fc.id = p.cycle_id
    JOIN payment_mode m ON m.id = p.mode_id
    WHERE s.school_id = @school AND fc.session_id = @session AND p.paid_on = @day
    GROUP BY m.id ORDER BY m.id`);
  // Payments are summed per student and cycle before the join, so instalments don't repeat a
  // cycle. With 500000 paise due and 200000 paid, Due is '5000.00', Collect '2000.00' and Balance
  // '3000.00'; fines stay outside the balance. The inner COALESCE matters for an unpaid cycle:
  // minus NULL would be NULL, and the balance would show '0.00' instead of the full fee.
  const ledger = db.prepare(`
    SELECT substr(fc.due_date, 9, 2) || '/' || substr(fc.due_date, 6, 2) || '/' || substr(fc.due_date, 1, 4) AS EntryDate,
      fc.name AS CycleName,
      ${RUPEES('paid.collected')} AS Collect,
      ${RUPEES('cf.amount_paise - COALESCE(paid.collected, 0)')} AS Balance,
      ${RUPEES('cf.amount_paise')} AS Due,
      ${RUPEES('paid.fine')} AS Fine
    FROM student s
    JOIN section sec ON sec.id = s.section_id
    JOIN fee_cycle fc ON fc.session_id = s.session_id
    JOIN class_fee cf ON cf.class_id = sec.class_id AND cf.cycle_id = fc.id
    LEFT JOIN (
      SELECT student_id, cycle_id, SUM(amount_paise) AS collected, SUM(fine_paise) AS fine
      FROM fee_payment GROUP BY student_id, cycle_id
    ) paid ON paid.student_id = s.id AND paid.cycle_id = fc.id
    WHERE s.school_id = @school AND s.session_id = @session AND s.admission_no = @admissionNo
      AND fc.start_date <= @today AND ${SESSION_OK}
    ORDER BY fc.sort`);

  return [
    { name: 'Fee/TotalFeeCollection', params: ['id', 'id'], empty: 'value', run: ([a, b]) => total(a, b) },
    { name: 'Fee/OnlineFeeCollection', params: ['id', 'id'], empty: 'value', run: ([a, b]) => online(a, b) },
    { name: 'Fee/TotalFineCollection', params: ['id', 'id'], empty: 'value', run: ([a, b]) => fines(a, b) },
    {
      name: 'Fee/Last10OnlineFeeCollection',
      params: ['id', 'id', 'id', 'count'],
      empty: 'list',
      run: ([school, session, mode, count]) => latest.all({ school, session, mode, count }),
    },
    {
      name: 'Fee/FeeCollectionPaymentModeWise',
      params: ['id', 'id', 'id', 'date'],
      empty: 'list',
      run: ([school, session, , day]) => byMode.all({ school, session, day }),
    },
    {
      name: 'Fee/GetStudentLedger',
      params: ['id', 'id', 'text'],
      empty: 'list',
      // The number is trimmed because the SQL compares it exactly. ctx.today leaves out cycles
      // that have not started yet.
      run: ([school, session, admissionNo], ctx) =>
        ledger.all({ school, session, admissionNo: String(admissionNo).trim(), today: ctx.today }),
    },
  ];
}
