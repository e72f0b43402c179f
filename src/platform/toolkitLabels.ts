/** The texts that the app's own material controls carry for assistive technology. */
export interface ToolkitLabels {
  readonly openNavigationMenu: string;
  readonly back: string;
  readonly moreOptions: string;
}

export type TextDirection = 'ltr' | 'rtl';

export const EN_LABELS: ToolkitLabels = {
  openNavigationMenu: 'Open navigation menu',
  back: 'Back',
  moreOptions: 'More options',
};

// American English and the five right-to-left languages are the only locales the app supports.
const LABELS: Readonly<Record<string, ToolkitLabels>> = {
  en: EN_LABELS,
  ar: { openNavigationMenu: 'فتح قائمة التنقل', back: 'رجوع', moreOptions: 'خيارات إضافية' },
  fa: { openNavigationMenu: 'باز کردن منوی پیمایش', back: 'بازگشت', moreOptions: 'گزینه‌های بیشتر' },
  he: { openNavigationMenu: 'פתיחת תפריט הניווט', back: 'הקודם', moreOptions: 'אפשרויות נוספות' },
  ps: { openNavigationMenu: 'د لارښوونې مینو پرانیزئ', back: 'شاته', moreOptions: 'نور انتخابونه' },
  ur: { openNavigationMenu: 'نیویگیشن مینو کھولیں', back: 'پیچھے', moreOptions: 'مزید اختیارات' },
};

// Devices may still report Hebrew by its deprecated code.
const PREFERRED_CODE: Readonly<Record<string, string>> = { iw: 'he' };

/** The labels of a language code; any language without its own table reads English. */
export function toolkitLabelsFor(languageCode: string): ToolkitLabels {
  const code = languageCode.toLowerCase();
  return LABELS[PREFERRED_CODE[code] ?? code] ?? EN_LABELS;
}
