/*
 * Guards the cost of typing in the worksheet by counting renders while its fields are filled.
 */
import { measureWorksheetTyping } from './testing/worksheetBench';

jest.setTimeout(60000);

it('typing into a worksheet of 40 students by 6 values renders no row, only each field', async () => {
  const counts = await measureWorksheetTyping(40, 6);
  // 40 × 6 makes 240 fields; 720 keystrokes are three per field, with one field render each.
  expect(counts).toEqual({
    students: 40,
    fields: 240,
    keystrokes: 720,
    rowRenders: 0,
    fieldRenders: 720,
  });
});
