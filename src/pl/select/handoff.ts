import type { Gender } from '../common/gender';
import type { NameModel } from './model/name_model';

// What the selection screen hands the result screen. Records (with 64-bit
// ids) cannot live in an address, so the route carries a token instead; a
// reloaded page finds no entry and goes back home.
export interface ResultArgs {
  gender: Gender;
  nameArray: NameModel[];
  selectArray: number[];
}

const pending = new Map<string, ResultArgs>();
let serial = 0;

export function putResultArgs(args: ResultArgs): string {
  serial += 1;
  const token = `r${serial}`;
  pending.set(token, args);
  return token;
}

export function getResultArgs(token: string | undefined): ResultArgs | null {
  return token === undefined ? null : (pending.get(token) ?? null);
}

// Called when the result screen closes, so its records can be freed.
export function releaseResultArgs(token: string | undefined): void {
  if (token !== undefined) pending.delete(token);
}
