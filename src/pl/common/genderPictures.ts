import type { ImageSourcePropType } from 'react-native';

// The girl and boy pictures of the home screen, also on the submit button.
export const HOME_GIRL: ImageSourcePropType = require('../../../assets/images/home/home_girl.png');
export const HOME_BOY: ImageSourcePropType = require('../../../assets/images/home/home_boy.png');

// Gender 0 is the girl; any other value the boy.
export function genderPicture(gender: number): ImageSourcePropType {
  return gender === 0 ? HOME_GIRL : HOME_BOY;
}
