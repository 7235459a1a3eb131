// The sheet's module runs at its first require, not at start. On the web it travels in the
// signed-in area's script: a script of its own would share the API modules with that area, and the
// bundler then puts those in a script the login screen has to load as well.
type StatementSheetModule = typeof import('./statement-sheet');

export function loadStatementSheet(): Promise<Pick<StatementSheetModule, 'StatementSheet'>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { StatementSheet } = require('./statement-sheet') as StatementSheetModule;
  return Promise.resolve({ StatementSheet });
}
