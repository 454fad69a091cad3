import { MALE, type Gender } from '../common/gender';
import type { NameModel } from '../select';

export const SHARE_PAGE = 'pages/index/name/englishName/englishNameResult/englishNameResult';

// The mini program's launch path: the gender, the chosen traits and the ids
// of the names on show. Ids are 64-bit, so they are written from the bigint.
export function buildSharePath(
  gender: Gender,
  selectArray: readonly number[],
  resultArray: readonly Pick<NameModel, 'id'>[],
): string {
  let path = `${SHARE_PAGE}?isShare=1`;
  path += gender === MALE ? '&gender=male' : '&gender=female';
  path += `&charactorCount=${selectArray.length}`;
  selectArray.forEach((trait, i) => {
    path += `&charactorID${i}=${trait}`;
  });
  path += `&nameCount=${resultArray.length}`;
  resultArray.forEach((name, j) => {
    path += `&nameID${j}=${name.id.toString()}`;
  });
  return path;
}
