/*
 * Exercises the drop-down through what a screen reader is told: roles, names, values and selected
 * states. Most cases press the field, look at the menu items that appear, and then check the field
 * or the callback after a choice. Small stateful wrappers hold the chosen value, because the
 * drop-down only reports a choice and shows whatever `value` it is given.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { showBottomSheet } from './BottomSheet';
import { Dropdown, type DropdownItem } from './Dropdown';
import { pressAndSettle, renderWithProviders } from './testing';

const classes: DropdownItem<number>[] = [
  { value: 12, label: 'هفتم الف' },
  { value: 14, label: 'هشتم ب' },
];

/**
 * Feeds each choice back as `value`, so the field can show it, and passes it on to the test's own
 * callback.
 */
function Holder({ initial, onChange }: { initial: number | null; onChange?: (v: number) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Dropdown
      label="کلاس"
      icon="class"
      items={classes}
      value={value}
      onChange={(v) => {
        setValue(v);
        onChange?.(v);
      }}
    />
  );
}

/**
 * A function, not a stored element: the first opening moves the field under the menu as its
 * anchor, which mounts it anew, so each check must look it up again. The name is the label,
 * whatever is chosen.
 */
const field = () => screen.getByRole('button', { name: 'کلاس' });

describe('Dropdown', () => {
  it('shows the chosen item, opens its list and takes a choice', async () => {
    const onChange = jest.fn();
    renderWithProviders(<Holder initial={12} onChange={onChange} />);
    expect(field().props.accessibilityValue).toEqual({ text: 'هفتم الف' });
    expect(screen.queryByRole('menuitem')).toBeNull();
    await pressAndSettle(field());
    expect(screen.getAllByRole('menuitem').map((i) => i.props.accessibilityLabel)).toEqual([
      'هفتم الف',
      'هشتم ب',
    ]);
    expect(screen.getByRole('menuitem', { name: 'هفتم الف' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await pressAndSettle(screen.getByRole('menuitem', { name: 'هشتم ب' }));
    expect(onChange).toHaveBeenCalledWith(14);
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(field().props.accessibilityValue).toEqual({ text: 'هشتم ب' });
  });

  // Both values end with no selected item: 99 is searched for and not found, null skips the
  // search. Each row then compares its value with undefined and is unselected.
  it.each([
    ['a value that is not among the items', 99],
    ['no value', null],
  ])('with %s shows an empty field and marks no item', async (_, value) => {
    renderWithProviders(<Holder initial={value} />);
    expect(field().props.accessibilityValue).toEqual({ text: '' });
    expect(screen.queryByText('هفتم الف')).toBeNull();
    await pressAndSettle(field());
    // `getAllByRole` throws when it finds nothing, so this loop can't pass on a menu that failed
    // to open.
    for (const item of screen.getAllByRole('menuitem')) {
      expect(item.props.accessibilityState).toEqual({ selected: false });
    }
  });

  it('a disabled field shows its value and does not open', async () => {
    renderWithProviders(
      <Dropdown
        label="کلاس"
        icon="class"
        items={classes}
        value={14}
        onChange={jest.fn()}
        disabled
      />,
    );
    expect(screen.getByText('هشتم ب')).toBeTruthy();
    await pressAndSettle(field());
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('draws an item content in the list and in the field', async () => {
    renderWithProviders(
      <Dropdown
        label="دانش‌آموز"
        icon="person-outline"
        items={[{ value: 5, label: 'علی', content: <Text>علی با عکس</Text> }]}
        value={5}
        onChange={jest.fn()}
      />,
    );
    // While closed the content is drawn once, in the field; opening adds the row's copy, hence two
    // below.
    expect(screen.getAllByText('علی با عکس')).toHaveLength(1);
    await pressAndSettle(screen.getByRole('button', { name: 'دانش‌آموز' }));
    expect(screen.getAllByText('علی با عکس')).toHaveLength(2);
  });

  it('opens inside a bottom sheet', async () => {
    const onChange = jest.fn();
    renderWithProviders(<></>);
    await act(async () => {
      // Not awaited, as nothing in this test closes the sheet; the test goes on once it is open.
      void showBottomSheet(() => <Holder initial={null} onChange={onChange} />);
    });
    await pressAndSettle(field());
    await pressAndSettle(screen.getByRole('menuitem', { name: 'هفتم الف' }));
    expect(onChange).toHaveBeenCalledWith(12);
  });

  it('in its compact form shows the hint until a choice, then only the choice', async () => {
    function Compact() {
      const [value, setValue] = useState<number | null>(null);
      return (
        <Dropdown
          label="کلاس علی"
          hint="انتخاب"
          icon="star"
          items={classes}
          value={value}
          onChange={setValue}
          compact
        />
      );
    }
    renderWithProviders(<Compact />);
    expect(screen.getByText('انتخاب')).toBeTruthy();
    await pressAndSettle(screen.getByRole('button', { name: 'کلاس علی' }));
    await pressAndSettle(screen.getByRole('menuitem', { name: 'هشتم ب' }));
    expect(screen.queryByText('انتخاب')).toBeNull();
    // `getByText` also fails on two matches, so this shows that the list's copy is gone and only
    // the field's remains.
    expect(screen.getByText('هشتم ب')).toBeTruthy();
  });
});
