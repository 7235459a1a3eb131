// Android (and jest) keep one bundle: the sheet's module runs at its first require, not at start.
type StatementSheetModule = typeof import('./statement-sheet');

export function loadStatementSheet(): Promise<StatementSheetModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('./statement-sheet') as StatementSheetModule);
}
