import type { ImageSourcePropType } from 'react-native';

import { FEMALE, type Gender } from './gender';

// The girl and boy pictures of the home screen, also on the submit button.
export const HOME_GIRL: ImageSourcePropType = require('../../../assets/images/home/home_girl.png');
export const HOME_BOY: ImageSourcePropType = require('../../../assets/images/home/home_boy.png');

export function genderPicture(gender: Gender): ImageSourcePropType {
  return gender === FEMALE ? HOME_GIRL : HOME_BOY;
}
