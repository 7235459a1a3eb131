import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

/** What the phone offers for a statement: the PDF and the CSV, each through the system share sheet. */
export const statementDelivery = { pdf: true, print: false } as const;

function freshCacheFile(name: string): File {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  return file;
}

/** Writes the CSV to the app's cache and opens the share sheet with it. */
export async function deliverCsv(csv: string, fileName: string): Promise<void> {
  const file = freshCacheFile(fileName);
  file.create();
  file.write(csv);
  await Sharing.shareAsync(file.uri, { mimeType: 'text/csv', dialogTitle: fileName });
}

/** Prints the page to a PDF file and opens the share sheet with it. */
export async function deliverPdf(html: string, fileName: string): Promise<void> {
  const { uri } = await Print.printToFileAsync({ html });
  const target = freshCacheFile(fileName);
  await new File(uri).move(target);
  await Sharing.shareAsync(target.uri, { mimeType: 'application/pdf', dialogTitle: fileName });
}

/** The system print dialog for the page. @public */
export async function printHtml(html: string): Promise<void> {
  await Print.printAsync({ html });
}
