import type { AppNavigation } from '../../navigation';
import type { NameRef } from '../common/saved/store';

// The name page knows a name by gender and spelling, whichever file it was
// saved from.
export function openNamePage(navigation: AppNavigation, ref: NameRef): void {
  navigation.navigate('Name', { gender: ref.gender, name: ref.name });
}
