// How a share ended: handed to the system sheet, copied (the web without a
// share sheet), or nothing happened.
export type ShareOutcome = 'shared' | 'copied' | 'failed';
