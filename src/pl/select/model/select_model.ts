import type { ImageSourcePropType } from 'react-native';

import type { S } from '../../../generated/l10n';

// One tile of the trait grid.
export class SelectModel {
  title: string;
  // Asset path of the picture; selectImageSource gives the bundled image.
  image: string;
  selected: boolean;

  constructor(title: string, image: string, selected = false) {
    this.title = title;
    this.image = image;
    this.selected = selected;
  }
}

// The position in this list is the trait index used by the name data, the
// matcher and the share path.
export const TRAIT_KEYS = [
  'elegant',
  'sport',
  'brave',
  'kind',
  'beauty',
  'confident',
  'honest',
  'clever',
  'creative',
  'hopeful',
] as const satisfies readonly (keyof S)[];

export type TraitKey = (typeof TRAIT_KEYS)[number];

export const EMPTY_IMAGE = 'assets/images/select/empty.png';

const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/select/elegant.png': require('../../../../assets/images/select/elegant.png'),
  'assets/images/select/sport.png': require('../../../../assets/images/select/sport.png'),
  'assets/images/select/brave.png': require('../../../../assets/images/select/brave.png'),
  'assets/images/select/kind.png': require('../../../../assets/images/select/kind.png'),
  'assets/images/select/beauty.png': require('../../../../assets/images/select/beauty.png'),
  'assets/images/select/confident.png': require('../../../../assets/images/select/confident.png'),
  'assets/images/select/honest.png': require('../../../../assets/images/select/honest.png'),
  'assets/images/select/clever.png': require('../../../../assets/images/select/clever.png'),
  'assets/images/select/creative.png': require('../../../../assets/images/select/creative.png'),
  'assets/images/select/optimisc.png': require('../../../../assets/images/select/optimisc.png'),
  'assets/images/select/empty.png': require('../../../../assets/images/select/empty.png'),
};

export function traitImagePath(key: TraitKey): string {
  // The hopeful picture kept its original file name.
  return `assets/images/select/${key === 'hopeful' ? 'optimisc' : key}.png`;
}

export function selectImageSource(path: string): ImageSourcePropType | undefined {
  return IMAGES[path];
}

// The ten tiles in catalogue order, all unselected, titled from `s`.
export function createTraitModels(s: S): SelectModel[] {
  return TRAIT_KEYS.map((key) => new SelectModel(s[key], traitImagePath(key)));
}
