import { groupIndian } from '@/api/amount';
import { isExactNumber } from '@/api/payload';

import type { CsvColumn } from './csv';

/** A list as a printable page: the rows and columns of its CSV file, under what it is and whose. */
export interface PrintedReport {
  school: string;
  title: string;
  /** The day or the choices the rows are for, one line each. */
  details: readonly string[];
  /** When the page was made, as it reads. */
  made: string;
  headers: readonly string[];
  /** Which columns hold figures (set to the right). */
  numeric: readonly boolean[];
  rows: readonly (readonly string[])[];
}

/** What a report says about itself beside its rows. */
export type ReportAbout = Pick<PrintedReport, 'school' | 'title' | 'details' | 'made'>;

/** The page in two parts: the web mounts the body into the app's own document, phones print a whole one. */
export interface PrintPage {
  title: string;
  css: string;
  body: string;
}

// Whole numbers without a leading zero (a leading zero is an identifier's, "007", and stays as sent).
const FIGURE = /^(-?)([1-9]\d*|0)(\.\d+)?$/;

/**
 * A cell as its row draws it, without the CSV's spreadsheet guard: text as it came, a number in
 * decimal, anything else empty; a figure of a number column grouped the Indian way (12,34,567.50).
 */
function printedCell(value: unknown, kind: 'text' | 'number'): string {
  const text = typeof value === 'string' ? value : isExactNumber(value) ? String(value) : '';
  if (kind !== 'number') return text;
  const m = FIGURE.exec(text);
  return m ? m[1] + groupIndian(m[2]) + (m[3] ?? '') : text;
}

/** The CSV's columns and rows, in its order, as printed cells. */
export function printedReport<T>(
  columns: readonly CsvColumn<T>[],
  rows: readonly T[],
  about: ReportAbout,
): PrintedReport {
  return {
    ...about,
    headers: columns.map((c) => c.header),
    numeric: columns.map((c) => c.kind === 'number'),
    rows: rows.map((row) => columns.map((c) => printedCell(c.value(row), c.kind ?? 'text'))),
  };
}

// Characters HTML forbids or reads as controls: shown as the replacement mark rather than dropped.
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/g;
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML text, never markup: every server value passes through this. */
export function escapeHtml(text: string): string {
  return text.replace(CONTROLS, '\uFFFD').replace(/[&<>"']/g, (ch) => ENTITIES[ch]);
}

// Margin boxes carry the page numbers; Chromium's print (and the Android web view's) draws them. The
// header row repeats on every page as a table header group. Cells isolate their text's direction, so
// a name with right-to-left marks cannot reorder its neighbours. Only a cell with a word too long for
// any column may break inside words: breaking everywhere would let the table squeeze every column.
const CSS = `
@page { size: A4; margin: 16mm 14mm 18mm;
  @bottom-right { content: "Page " counter(page) " of " counter(pages); font: 9pt sans-serif; color: #333; } }
.report { font: 10pt/1.35 system-ui, sans-serif; color: #111; background: #fff; }
.report .school { margin: 0; font-size: 10pt; font-weight: 600; }
.report h1 { margin: 2pt 0 4pt; font-size: 15pt; }
.report .details { margin: 0; font-size: 9pt; color: #333; }
.report table { width: 100%; margin-top: 10pt; border-collapse: collapse; table-layout: auto; }
.report thead { display: table-header-group; }
.report tr { break-inside: avoid; }
.report th, .report td { padding: 3pt 5pt; border-bottom: 0.5pt solid #999; text-align: start;
  vertical-align: top; unicode-bidi: isolate; overflow-wrap: break-word; }
.report .long { overflow-wrap: anywhere; word-break: break-all; }
.report th { border-bottom: 1pt solid #111; font-weight: 600; }
.report td.number { text-align: end; font-variant-numeric: tabular-nums; }
`;

const LONG_WORD = /\S{40}/;

/** The page: every text escaped, styles inline, nothing loaded from anywhere. */
export function reportPage(report: PrintedReport): PrintPage {
  const t = escapeHtml;
  const cell = (text: string, i: number) =>
    report.numeric[i]
      ? `<td class="number">${t(text)}</td>`
      : LONG_WORD.test(text)
        ? `<td class="long">${t(text)}</td>`
        : `<td>${t(text)}</td>`;
  const body =
    `<article class="report">` +
    `<p class="school">${t(report.school)}</p>` +
    `<h1>${t(report.title)}</h1>` +
    report.details.map((d) => `<p class="details">${t(d)}</p>`).join('') +
    `<p class="details">${t(report.made)}</p>` +
    `<table><thead><tr>${report.headers.map((h) => `<th scope="col">${t(h)}</th>`).join('')}</tr></thead>` +
    `<tbody>${report.rows.map((r) => `<tr>${r.map(cell).join('')}</tr>`).join('')}</tbody></table>` +
    `</article>`;
  return { title: report.title, css: CSS, body };
}

/** A whole document of the page, for the phone's print: its policy forbids loading anything at all. */
export function reportDocument(page: PrintPage): string {
  return (
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(page.title)}</title><style>${page.css}</style></head>` +
    `<body>${page.body}</body></html>`
  );
}
