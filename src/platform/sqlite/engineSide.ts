/**
 * What the handle needs once the engine is there, loaded with it rather than
 * with the start-up script: the journal's reads and replay, the kept statements.
 */
export { EntryReader, JOURNAL_MAX_ROWS, replayJournal } from "./journal";
export { StatementCache } from "./statementCache";
