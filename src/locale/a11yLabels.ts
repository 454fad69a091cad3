import { localeName, type AppLocale } from '../generated/l10n';
import { localeCase } from './localeCase';

// Labels that only screen readers speak, for buttons whose catalogue has no
// fitting text. Kept apart from the catalogue on purpose.
export interface A11yLabels {
  speak(name: string): string;
  details(name: string): string;
  refresh: string;
  back: string;
  dismiss: string;
  save(name: string): string;
  saved(name: string): string;
  remove(name: string): string;
  pick(name: string): string;
  shareList: string;
  clearSearch: string;
  warning(level: string, name: string): string;
}

type LocaleKey = 'en' | 'zh_CN' | 'zh_HK' | 'zh_TW';

interface Table {
  speak: string;
  details: string;
  refresh: string;
  back: string;
  dismiss: string;
  save: string;
  saved: string;
  remove: string;
  pick: string;
  shareList: string;
  clearSearch: string;
  warning: string;
}

const TABLES: Record<LocaleKey, Table> = {
  en: {
    speak: 'Speak {name}',
    details: 'About {name}',
    refresh: 'Draw again',
    back: 'Back',
    dismiss: 'Close',
    save: 'Save {name}',
    saved: 'Saved: {name}',
    remove: 'Remove {name}',
    pick: 'Pick {name} to compare',
    shareList: 'Share my names',
    clearSearch: 'Clear the search',
    warning: '{level}: see the name check of {name}',
  },
  zh_CN: {
    speak: '朗读 {name}',
    details: '{name} 详情',
    refresh: '换一批',
    back: '返回',
    dismiss: '关闭',
    save: '收藏 {name}',
    saved: '已收藏：{name}',
    remove: '删除 {name}',
    pick: '选 {name} 来对比',
    shareList: '分享名字收藏',
    clearSearch: '清除搜索',
    warning: '{level}：查看 {name} 的名字提醒',
  },
  zh_HK: {
    speak: '朗讀 {name}',
    details: '{name} 詳情',
    refresh: '換一批',
    back: '返回',
    dismiss: '關閉',
    save: '收藏 {name}',
    saved: '已收藏：{name}',
    remove: '刪除 {name}',
    pick: '選 {name} 來比較',
    shareList: '分享名字收藏',
    clearSearch: '清除搜尋',
    warning: '{level}：查看 {name} 的名字提醒',
  },
  zh_TW: {
    speak: '朗讀 {name}',
    details: '{name} 詳情',
    refresh: '換一批',
    back: '返回',
    dismiss: '關閉',
    save: '收藏 {name}',
    saved: '已收藏：{name}',
    remove: '刪除 {name}',
    pick: '選 {name} 來比較',
    shareList: '分享名字收藏',
    clearSearch: '清除搜尋',
    warning: '{level}：查看 {name} 的名字提醒',
  },
};

function tableKey(locale: AppLocale): LocaleKey {
  const name = localeName(locale);
  if (name in TABLES) return name as LocaleKey;
  switch (localeCase(locale)) {
    case 'traditional':
      return (locale.countryCode ?? '').toUpperCase() === 'HK' ? 'zh_HK' : 'zh_TW';
    case 'simplified':
      return 'zh_CN';
    default:
      return 'en';
  }
}

export function a11yLabels(locale: AppLocale): A11yLabels {
  const table = TABLES[tableKey(locale)];
  return {
    // An empty name leaves just the verb.
    speak: (name) => table.speak.replace('{name}', name).trim(),
    details: (name) => table.details.replace('{name}', name).trim(),
    refresh: table.refresh,
    back: table.back,
    dismiss: table.dismiss,
    save: (name) => table.save.replace('{name}', name).trim(),
    saved: (name) => table.saved.replace('{name}', name),
    remove: (name) => table.remove.replace('{name}', name).trim(),
    pick: (name) => table.pick.replace('{name}', name).trim(),
    shareList: table.shareList,
    clearSearch: table.clearSearch,
    warning: (level, name) => table.warning.replace('{level}', level).replace('{name}', name),
  };
}
