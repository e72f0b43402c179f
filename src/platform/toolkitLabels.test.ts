/*
 * Pins the labels chosen for each language code, including the fallback to English.
 */
import { describe, expect, it } from 'vitest';
import { toolkitLabelsFor } from './toolkitLabels';

describe('toolkitLabelsFor', () => {
  // Besides the plain codes, `iw` must reach the Hebrew table through its alias, `HE` must match
  // after lower-casing, and `fr`, having no table, must read English.
  it.each([
    ['en', 'Open navigation menu', 'Back', 'More options'],
    ['ar', 'فتح قائمة التنقل', 'رجوع', 'خيارات إضافية'],
    ['fa', 'باز کردن منوی پیمایش', 'بازگشت', 'گزینه‌های بیشتر'],
    ['he', 'פתיחת תפריט הניווט', 'הקודם', 'אפשרויות נוספות'],
    ['iw', 'פתיחת תפריט הניווט', 'הקודם', 'אפשרויות נוספות'],
    ['HE', 'פתיחת תפריט הניווט', 'הקודם', 'אפשרויות נוספות'],
    ['ps', 'د لارښوونې مینو پرانیزئ', 'شاته', 'نور انتخابونه'],
    ['ur', 'نیویگیشن مینو کھولیں', 'پیچھے', 'مزید اختیارات'],
    ['fr', 'Open navigation menu', 'Back', 'More options'],
    ['', 'Open navigation menu', 'Back', 'More options'],
  ])('%j reads %s / %s / %s', (code, openNavigationMenu, back, moreOptions) => {
    expect(toolkitLabelsFor(code)).toEqual({ openNavigationMenu, back, moreOptions });
  });
});
