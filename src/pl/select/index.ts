// The trait selection's public surface: its screen, the selection records
// and what it hands the result screen.
export { getResultArgs, releaseResultArgs, type ResultArgs } from './handoff';
export { loadNameData, nameDataPath, NameModel } from './model/name_model';
export { TRAIT_KEYS } from './model/select_model';
export { SelectPage } from './select';
