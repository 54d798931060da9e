// Texts of the attendance screens that are built from data.

/** "علی رضایی (پدر رضا)", or the name alone when the father's name is blank. */
export function studentNameWithFather(name: string, fatherName: string): string {
  const father = fatherName.trim();
  return father === '' ? name : `${name} (پدر ${father})`;
}

/** "جلسات" row: the date, and " • " and the time when there is one. */
export function sessionLine(date: string, time: string): string {
  return time === '' ? date : `${date} • ${time}`;
}

export const deleteSessionMessage = (date: string): string =>
  `جلسه ${date} به همراه وضعیت‌ها و موارد انضباطی خودکار آن حذف می‌شود. این کار قابل بازگشت نیست.`;
