/*
 * Pins the rules for grade values: which typed characters survive, how a maximum or a band is
 * worded, and which choices each editor offers. The option builders all start from a list of
 * descriptive levels and differ in what they put around it: absences, a previous value, or a
 * choice that removes the grade. Order matters throughout, since the lists are compared position
 * by position.
 */
import type { DescriptiveLevel, GradeCategory } from './records';
import {
  batchValueOptions,
  categoryOptionLabel,
  chosenCategoryMax,
  clearChoiceValue,
  descriptiveBandLabel,
  descriptiveLevelsOrDefault,
  editSheetValueOptions,
  filterGradeValue,
  maxHintText,
  worksheetValueOptions,
} from './values';

const cat = (cgid: number, max: number, inAvg = true, name = `نوع ${cgid}`): GradeCategory => ({
  cgid,
  name,
  max,
  inAvg,
});
const level = (value: string, label: string): DescriptiveLevel => ({ value, label });
/**
 * Drops every other field, such as `muted`, so tests that care about those compare the option
 * itself.
 */
const pairs = (options: readonly { value: string; label: string }[]) =>
  options.map((o) => [o.value, o.label]);

describe('grade value rules', () => {
  // The filter judges single characters, not the number as a whole: '1.2.3' stays, and '18,5'
  // loses its comma and becomes '185'. Persian digits pass unconverted, but the Arabic-Indic seven
  // in the second row is a different character and is removed.
  it.each([
    ['1a۷.5', '1۷.5'],
    ['٧', ''],
    ['18,5', '185'],
    ['۱۸٫۵', '۱۸۵'],
    ['-12', '12'],
    [' 1 5 ', '15'],
    ['غ', 'غ'],
    ['م', 'م'],
    ['غ5', 'غ5'],
    ['1.2.3', '1.2.3'],
    ['ب۲ع', '۲'],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(filterGradeValue(typed)).toBe(kept);
  });

  it('offers the school levels when it lists any, else the four defaults', () => {
    expect(pairs(descriptiveLevelsOrDefault([]))).toEqual([
      ['20', 'خیلی خوب'],
      ['15', 'خوب'],
      ['10', 'قابل قبول'],
      ['5', 'نیاز به تلاش بیشتر'],
    ]);
    const one = [level('A', 'عالی')];
    // Same array, not a copy: a non-empty list is handed back untouched.
    expect(descriptiveLevelsOrDefault(one)).toBe(one);
  });

  // A maximum of zero or below means no ceiling. With no choice, or an id that is not in the list
  // (9), the hint falls back to 20.
  it.each([
    [[cat(1, 20), cat(2, 0)], 2, 'بدون سقف'],
    [[cat(1, 10)], 1, 'از 10'],
    [[cat(1, 10)], 9, 'از 20'],
    [[cat(1, 10)], null, 'از 20'],
    [[], null, 'از 20'],
    [[cat(3, -4)], 3, 'بدون سقف'],
  ] as const)('categories %j with %p chosen hint %j', (categories, chosen, hint) => {
    expect(maxHintText(chosenCategoryMax(categories, chosen))).toBe(hint);
  });

  it('labels a category outside the average', () => {
    expect(categoryOptionLabel(cat(1, 20, true, 'کوئیز'))).toBe('کوئیز');
    expect(categoryOptionLabel(cat(1, 20, false, 'فعالیت'))).toBe('فعالیت (خارج از معدل)');
  });

  // Lower bounds are exclusive: exactly 15 still belongs to the second band, and 15.01 is the
  // first value tested in the top one.
  it.each([
    [15.01, 'خیلی خوب'],
    [15, 'خوب'],
    [10.5, 'خوب'],
    [10, 'قابل قبول'],
    [5.01, 'قابل قبول'],
    [5, 'نیاز به تلاش بیشتر'],
    [0, 'نیاز به تلاش بیشتر'],
  ])('band of %p is %j', (n, band) => {
    expect(descriptiveBandLabel(n)).toBe(band);
  });
});

describe('descriptive choices', () => {
  const levels = descriptiveLevelsOrDefault([]);

  it('edit sheet: levels, the two absences, and a previous value that is none of them', () => {
    expect(pairs(editSheetValueOptions(levels, ' 17 '))).toEqual([
      ['20', 'خیلی خوب'],
      ['15', 'خوب'],
      ['10', 'قابل قبول'],
      ['5', 'نیاز به تلاش بیشتر'],
      ['غ', 'غیبت غیرموجه'],
      ['م', 'غیبت موجه'],
      ['17', '17 (نمره قبلی)'],
    ]);
    // Four levels plus two absences make six; a previous value that is already listed, or blank
    // after trimming, adds no seventh.
    for (const previous of ['15', 'غ', '', '  ']) {
      expect(editSheetValueOptions(levels, previous)).toHaveLength(6);
    }
  });

  it('a level that repeats a value replaces its label in place', () => {
    // The level's 'غ' and the absence 'غ' merge into one option: it keeps the level's first
    // position but takes the absence label, leaving three options instead of four.
    const options = editSheetValueOptions([level('غ', 'غایب'), level('20', 'عالی')], '');
    expect(pairs(options)).toEqual([
      ['غ', 'غیبت غیرموجه'],
      ['20', 'عالی'],
      ['م', 'غیبت موجه'],
    ]);
  });

  it('list editor: the delete choice first, and the current value kept as an option', () => {
    expect(pairs(batchValueOptions(levels, '12'))).toEqual([
      ['', 'حذف نمره'],
      ['20', 'خیلی خوب'],
      ['15', 'خوب'],
      ['10', 'قابل قبول'],
      ['5', 'نیاز به تلاش بیشتر'],
      ['غ', 'غیبت غیرموجه'],
      ['م', 'غیبت موجه'],
      ['12', '12 (نمره قبلی)'],
    ]);
    // One delete choice, four levels and two absences make seven, as 'م' is already among them.
    expect(batchValueOptions(levels, 'م')).toHaveLength(7);
    expect(batchValueOptions(levels, ' ')[0]).toEqual({
      value: '',
      label: 'حذف نمره',
      muted: true,
    });
  });

  it('worksheet: "بدون نمره" only while the entry holds a value, and no absences', () => {
    expect(pairs(worksheetValueOptions(levels, false))).toEqual(pairs(levels));
    const withValue = worksheetValueOptions(levels, true);
    // This choice has its own marker value, unlike the list editor's delete choice, which uses ''.
    expect(withValue[0]).toEqual({ value: clearChoiceValue, label: 'بدون نمره', muted: true });
    expect(withValue.map((o) => o.value)).not.toContain('غ');
    expect(clearChoiceValue).toBe('\u0000clear');
  });
});
