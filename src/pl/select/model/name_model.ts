// Placeholder; the name records land with the selection screen.
export class NameModel {}
