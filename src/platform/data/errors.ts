// A shipped data file that could not be read or is not as built.
export class DataFileError extends Error {
  constructor(path: string, reason: string) {
    super(`${path}: ${reason}`);
    this.name = 'DataFileError';
  }
}
