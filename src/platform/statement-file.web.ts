/** What a browser offers for a statement: the CSV as a download, and the page to print. */
export const statementDelivery = { pdf: false, print: true } as const;

/** Downloads the CSV as a file of the given name. */
export async function deliverCsv(csv: string, fileName: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([csv], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The download has its own copy once it started.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
  }
}

/** Not offered in a browser: "Print" lets the browser save a PDF instead. */
export async function deliverPdf(): Promise<void> {
  throw new Error('A PDF file is made on the phone only');
}

/** The browser's print dialog for the page alone, drawn in a frame of its own. */
export async function printHtml(html: string): Promise<void> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.position = 'fixed';
  frame.style.width = '0';
  frame.style.height = '0';
  frame.style.border = '0';
  document.body.appendChild(frame);
  const page = frame.contentWindow;
  if (!page) {
    frame.remove();
    throw new Error('The page cannot be printed');
  }
  page.document.open();
  page.document.write(html);
  page.document.close();
  page.focus();
  page.print();
  // Printing blocks until the dialog closes; the frame is of no use after that.
  setTimeout(() => frame.remove(), 1_000);
}
