import type { PrintPage } from './report';

/** What a print needs from the page; the browser's own objects unless a test passes fakes. */
export interface PrintWindow {
  document: Document;
  print: () => void;
  addEventListener: (type: 'afterprint', run: () => void, options: { once: true }) => void;
}

const SECTION_ID = 'tavrel-print';

let unmount: (() => void) | null = null;

// While the report is mounted the screen shows the app as before; the print shows the report alone.
// The app's root keeps the window's height and hides its overflow, which would cut the print to one
// page: the print lets the document run its whole length.
const MOUNTED = `
@media screen { #${SECTION_ID} { display: none !important; } }
@media print {
  html, body { height: auto !important; min-height: 0 !important; overflow: visible !important; background: #fff !important; }
  body > :not(#${SECTION_ID}) { display: none !important; }
}
`;

/**
 * Mounts the report in the document, opens the browser's print (its destinations include saving as
 * PDF) and removes the report once the print is done. The document's title names the saved file.
 */
export function printIn(win: PrintWindow, fileName: string, page: PrintPage): void {
  // A print whose end the browser never announced: its report goes before the next one is mounted.
  unmount?.();
  const doc = win.document;

  const style = doc.createElement('style');
  style.id = `${SECTION_ID}-style`;
  style.textContent = page.css + MOUNTED;
  const section = doc.createElement('section');
  section.id = SECTION_ID;
  // Built by the report writer, which escapes every text it is given.
  section.innerHTML = page.body;
  doc.head.appendChild(style);
  doc.body.appendChild(section);

  const title = doc.title;
  doc.title = fileName.replace(/\.pdf$/i, '');
  let mounted = true;
  const done = () => {
    if (!mounted) return;
    mounted = false;
    doc.title = title;
    section.remove();
    style.remove();
    if (unmount === done) unmount = null;
  };
  unmount = done;
  win.addEventListener('afterprint', done, { once: true });
  try {
    win.print();
  } catch (error) {
    done();
    throw error;
  }
}

export async function printReport(fileName: string, page: PrintPage): Promise<void> {
  printIn(window, fileName, page);
}
