// Rules of grade entry shared by the worksheet, the list editor and the edit sheet. The client
// never computes with a grade value: it is a short text sent as typed, judged by the portal.
import type { DescriptiveLevel, GradeCategory, GradeScale } from './records';

/** The characters a value field accepts: Latin and Persian digits, the point, "غ" and "م". */
export const gradeValuePattern = /[0-9۰-۹.غم]/;

/** Unexcused and excused absence. */
export const ABSENT_LETTER = 'غ';
export const EXCUSED_LETTER = 'م';
export const ABSENT_LABEL = 'غیبت غیرموجه';
export const EXCUSED_LABEL = 'غیبت موجه';

/** Typed or pasted text with every character outside `gradeValuePattern` dropped. */
export function filterGradeValue(text: string): string {
  let kept = '';
  for (const ch of text) if (gradeValuePattern.test(ch)) kept += ch;
  return kept;
}

export const defaultDescriptiveLevels: readonly DescriptiveLevel[] = Object.freeze([
  Object.freeze({ value: '20', label: 'خیلی خوب' }),
  Object.freeze({ value: '15', label: 'خوب' }),
  Object.freeze({ value: '10', label: 'قابل قبول' }),
  Object.freeze({ value: '5', label: 'نیاز به تلاش بیشتر' }),
]);

/** The school's levels when it lists any; otherwise the four defaults (never mixed). */
export function descriptiveLevelsOrDefault(
  levels: readonly DescriptiveLevel[],
): readonly DescriptiveLevel[] {
  return levels.length > 0 ? levels : defaultDescriptiveLevels;
}

const NO_LEVELS: readonly DescriptiveLevel[] = Object.freeze([]);

/**
 * The levels a group's values are chosen from, none when they are typed as numbers. A school
 * that grades descriptively chooses levels in every group.
 */
export function entryLevels(
  scale: GradeScale,
  descriptiveSchool: boolean,
): readonly DescriptiveLevel[] {
  return scale.isDescriptive || descriptiveSchool
    ? descriptiveLevelsOrDefault(scale.descriptiveValues)
    : NO_LEVELS;
}

export const DEFAULT_CATEGORY_MAX = 20;

/** The `max` of the chosen category, or 20 when none is chosen or none has that id. */
export function chosenCategoryMax(
  categories: readonly GradeCategory[],
  chosenId: number | null | undefined,
): number {
  if (chosenId === null || chosenId === undefined) return DEFAULT_CATEGORY_MAX;
  return categories.find((c) => c.cgid === chosenId)?.max ?? DEFAULT_CATEGORY_MAX;
}

/** "بدون سقف" below 1, else "از " and the maximum in Latin digits. */
export function maxHintText(max: number): string {
  return max < 1 ? 'بدون سقف' : `از ${max}`;
}

export function categoryOptionLabel(category: GradeCategory): string {
  return category.inAvg ? category.name : `${category.name} (خارج از معدل)`;
}

export { descriptiveBandLabel } from '../../core/utils/averageText';

/**
 * The worksheet's "بدون نمره" choice: a NUL and the word clear, which no level's value can be,
 * so choosing it is told apart from choosing a level.
 */
export const clearChoiceValue = '\u0000clear';

export interface ValueOption {
  /** What is stored and sent. */
  readonly value: string;
  readonly label: string;
  /** Drawn grey (the clearing choices). */
  readonly muted: boolean;
}

/** An ordered option list where a repeated value replaces the label and keeps its place. */
class OptionList {
  private readonly options: ValueOption[] = [];

  has(value: string): boolean {
    return this.options.some((o) => o.value === value);
  }

  put(value: string, label: string, muted = false): void {
    const at = this.options.findIndex((o) => o.value === value);
    const option = Object.freeze({ value, label, muted });
    if (at >= 0) this.options[at] = option;
    else this.options.push(option);
  }

  putLevels(levels: readonly DescriptiveLevel[]): void {
    for (const level of levels) this.put(level.value, level.label);
  }

  putAbsences(): void {
    this.put(ABSENT_LETTER, ABSENT_LABEL);
    this.put(EXCUSED_LETTER, EXCUSED_LABEL);
  }

  done(): readonly ValueOption[] {
    return Object.freeze([...this.options]);
  }
}

const previousLabel = (value: string) => `${value} (نمره قبلی)`;

/** The edit sheet's choices: the levels, the two absences and a previous value kept as is. */
export function editSheetValueOptions(
  levels: readonly DescriptiveLevel[],
  previousValue: string,
): readonly ValueOption[] {
  const list = new OptionList();
  list.putLevels(levels);
  list.putAbsences();
  const previous = previousValue.trim();
  if (previous !== '' && !list.has(previous)) list.put(previous, previousLabel(previous));
  return list.done();
}

/**
 * The list editor's choices: "حذف نمره" (empty, deletes the grade on save), the levels, the two
 * absences, and the field's current value when it is none of them.
 */
export function batchValueOptions(
  levels: readonly DescriptiveLevel[],
  currentText: string,
): readonly ValueOption[] {
  const list = new OptionList();
  list.put('', 'حذف نمره', true);
  list.putLevels(levels);
  list.putAbsences();
  const current = currentText.trim();
  if (!list.has(current)) list.put(current, previousLabel(current));
  return list.done();
}

/** The worksheet's choices: "بدون نمره" only while the entry holds a value, then the levels. */
export function worksheetValueOptions(
  levels: readonly DescriptiveLevel[],
  hasValue: boolean,
): readonly ValueOption[] {
  const list = new OptionList();
  if (hasValue) list.put(clearChoiceValue, 'بدون نمره', true);
  list.putLevels(levels);
  return list.done();
}
