// Grade categories, descriptive levels and a school year of grades for the seeded schools.
// Development data: nobody here is a real person.
export interface SeedGradeCategory {
  cgid: number;
  name: string;
  /** Below 1: no maximum. */
  max: number;
  in_avg: boolean;
  is_percent: boolean;
}

export interface SeedGradeLevel {
  value: string;
  label: string;
}

/** How a school grades: its categories and, for a descriptive school, its levels. */
export interface SeedGradingRules {
  categories: SeedGradeCategory[];
  levels: SeedGradeLevel[];
}

const category = (cgid: number, name: string, max: number, in_avg = true): SeedGradeCategory => ({
  cgid,
  name,
  max,
  in_avg,
  is_percent: false,
});

/** Per school id. School 1 grades descriptively (type 2), school 2 in numbers. */
export function seedGradingRules(schoolId: number): SeedGradingRules {
  if (schoolId === 2) {
    return {
      categories: [
        category(21, 'میان‌نوبت', 20),
        category(22, 'پایانی', 20),
        category(23, 'کوئیز', 10),
        category(24, 'فعالیت کلاسی', 0, false),
      ],
      levels: [],
    };
  }
  return {
    categories: [
      category(11, 'ارزشیابی مستمر', 20),
      category(12, 'ارزشیابی پایانی', 20),
      category(13, 'فعالیت کلاسی', 0, false),
    ],
    levels: [
      { value: '20', label: 'خیلی خوب' },
      { value: '15', label: 'خوب' },
      { value: '10', label: 'قابل قبول' },
      { value: '5', label: 'نیاز به تلاش بیشتر' },
    ],
  };
}

/**
 * The months of the school year up to the month of `today` ("1405/10/09"), Mehr first, each
 * as "yyyy/mm".
 */
export function schoolMonthsUntil(today: string): string[] {
  const [ty, tm] = today.split('/').map(Number) as [number, number];
  let jy = tm >= 7 ? ty : ty - 1;
  let jm = 7;
  const months: string[] = [];
  while (jy < ty || (jy === ty && jm <= tm)) {
    months.push(`${jy}/${String(jm).padStart(2, '0')}`);
    jm += 1;
    if (jm > 12) {
      jm = 1;
      jy += 1;
    }
  }
  return months;
}

/** A small deterministic generator, so every start seeds the same grades. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}
