/*
 * Pins the edges of the bands and which texts count as numbers: 15 stays in the lower band while
 * 15.01 moves up, and text in Persian digits comes back unchanged.
 */
import { descriptiveAverageText } from './averageText';

describe('descriptiveAverageText', () => {
  it.each([
    ['15', 'خوب'],
    ['15.01', 'خیلی خوب'],
    ['10', 'قابل قبول'],
    ['10.5', 'خوب'],
    ['5', 'نیاز به تلاش بیشتر'],
    ['-2', 'نیاز به تلاش بیشتر'],
    [' 12 ', 'خوب'],
    ['.5', 'نیاز به تلاش بیشتر'],
    ['abc', 'abc'],
    ['12abc', '12abc'],
    ['۱۵', '۱۵'],
    ['', ''],
  ])('%p → %p when descriptive', (text, expected) => {
    expect(descriptiveAverageText(text, true)).toBe(expected);
  });

  it('leaves the text alone when not descriptive', () => {
    expect(descriptiveAverageText('16.5', false)).toBe('16.5');
  });
});
