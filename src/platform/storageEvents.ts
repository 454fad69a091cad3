// One app instance owns the store on a phone: nothing else writes to it.
export function watchStorage(
  _listener: (key: string | null, value: string | null) => void,
): () => void {
  return () => undefined;
}
