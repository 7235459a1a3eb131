// The web build fetches the statement's code as a script of its own at the first press.
export const loadStatementSheet = () => import('./statement-sheet');
