// Phones draw text with the system's own fonts, ready from the start: only
// the web has lookups to do ahead (textWarmup.web.ts).
export function warmUpText(): void {}
