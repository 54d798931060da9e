import { fireEvent } from '@testing-library/react-native';

import { prepareWorksheet } from '../../src/features/grades/testing/worksheetBench';
import { benchScenario } from './scenario';

// The teacher's class worksheet of 40 students by 6 values; one keystroke in one value field.
benchScenario(__filename, {
  title: "grades: type one student's value",
  target: 'that value field only (no row, no screen)',
  setUp: async () => {
    const fields = await prepareWorksheet(40, 6);
    const field = fields[7]!;
    return { step: () => fireEvent.changeText(field, '17') };
  },
});
