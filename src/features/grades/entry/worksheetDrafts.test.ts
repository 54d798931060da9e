/*
 * Exercises the worksheet's drafts without rendering: values are typed through each entry's
 * controller or chosen by student and index, then `collect` turns them into the payload of a save.
 * Its `sent` snapshot later goes to `clearSent`, and edits made between the two calls stand for
 * work done while a save is in flight. Each test builds its own `WorksheetDrafts`, so only the
 * constant roster is shared.
 */
import type { RosterStudent } from '../../classroom';
import { WorksheetDrafts } from './worksheetDrafts';

const student = (id: number): RosterStudent => ({
  id,
  fullname: `s${id}`,
  fatherName: '',
  photo: '',
});
const roster = [student(1), student(2), student(3)];

describe('worksheet entries', () => {
  it('sends non-empty values in roster order, digits and letters as typed', () => {
    const d = new WorksheetDrafts();
    // created lazily, in any order
    d.entriesOf(3)[0]!.controller.setText(' غ ');
    // Student 1 has no list yet, so this creates the first empty entry and then adds a second;
    // index 1 below is the added one.
    d.addEntry(1);
    d.entriesOf(1)[1]!.controller.setText('۱۸.۵');
    d.entriesOf(1)[1]!.note = 'خوب';
    d.entriesOf(2)[0]!.controller.setText('   ');
    d.entriesOf(2)[0]!.note = 'a note without a value is not sent';
    // Lists were created for 3, 1, 2, but the roster decides the order. Student 2's blank text
    // trims to nothing, so that student is left out altogether.
    const { entries } = d.collect(roster);
    expect(entries).toEqual([
      { student_id: 1, values: [{ value: '۱۸.۵', note: 'خوب' }] },
      { student_id: 3, values: [{ value: 'غ', note: '' }] },
    ]);
  });

  it('a chosen level wins over the typed text, and clearing the choice empties the entry', () => {
    const d = new WorksheetDrafts();
    d.setDescriptive(1, 0, '15');
    expect(d.collect(roster).entries).toEqual([
      { student_id: 1, values: [{ value: '15', note: '' }] },
    ]);
    // With no choice the value falls back to the typed text, which is empty here.
    d.setDescriptive(1, 0, '');
    expect(d.collect(roster).entries).toEqual([]);
  });

  it('keeps the first entry, removes later ones, and tells only that student', () => {
    const d = new WorksheetDrafts();
    const heard: number[] = [];
    d.subscribe(1, () => heard.push(1));
    d.subscribe(2, () => heard.push(2));
    // A refused removal returns before notifying, so it adds nothing to `heard`.
    d.removeEntry(1, 0);
    expect(d.entriesOf(1)).toHaveLength(1);
    d.addEntry(1);
    d.addEntry(1);
    d.entriesOf(1)[2]!.controller.setText('12');
    d.removeEntry(1, 1);
    expect(d.entriesOf(1).map((e) => e.controller.text)).toEqual(['', '12']);
    // Two additions and one removal, all for student 1.
    expect(heard).toEqual([1, 1, 1]);
    // typing is not a change of the list
    d.entriesOf(1)[0]!.controller.setText('9');
    expect(heard).toEqual([1, 1, 1]);
  });

  it('after a save clears only what was sent and is unchanged since', () => {
    const d = new WorksheetDrafts();
    d.entriesOf(1)[0]!.controller.setText('17');
    d.entriesOf(2)[0]!.controller.setText('15');
    d.entriesOf(3)[0]!.controller.setText('14');
    d.globalNote.setText('برای همه');
    // The snapshot keeps the draft objects along with copies of their value and note, so later
    // edits show up as differences.
    const { sent } = d.collect(roster);
    // while the save is in flight: a value edited, a note added, an entry added and typed
    d.entriesOf(2)[0]!.controller.setText('16');
    // The value is still '14'; the changed note alone is enough to keep the entry.
    d.setNote(3, 0, 'دیر رسید');
    d.addEntry(1);
    d.entriesOf(1)[1]!.controller.setText('19');
    d.clearSent(sent);
    // The sent '17' is taken out of the list and the entry added meanwhile moves up to index 0.
    expect(d.entriesOf(1).map((e) => e.controller.text)).toEqual(['19']);
    expect(d.entriesOf(2).map((e) => e.controller.text)).toEqual(['16']);
    expect(d.entriesOf(3).map((e) => [e.controller.text, e.note])).toEqual([['14', 'دیر رسید']]);
    expect(d.globalNote.text).toBe('');
    // nothing left of the first save: a second save sends only the new work
    expect(d.collect(roster).entries.map((e) => e.values[0]?.value)).toEqual(['19', '16', '14']);
  });

  it('a comment changed during the save stays; a group change clears everything', () => {
    const d = new WorksheetDrafts();
    d.entriesOf(1)[0]!.controller.setText('17');
    d.globalNote.setText('اول');
    const { sent } = d.collect(roster);
    d.globalNote.setText('دوم');
    d.clearSent(sent);
    expect(d.globalNote.text).toBe('دوم');
    // The sent entry was the only one, so a fresh empty draft has replaced it; a reference taken
    // before `clearSent` would point to the removed one.
    expect(d.entriesOf(1)[0]!.controller.text).toBe('');
    d.entriesOf(2)[0]!.controller.setText('12');
    d.clear();
    expect([d.globalNote.text, d.entriesOf(2)[0]!.controller.text]).toEqual(['', '']);
  });

  it('entries of a group left during the save are not touched by its success', () => {
    const d = new WorksheetDrafts();
    d.entriesOf(1)[0]!.controller.setText('17');
    const { sent } = d.collect(roster);
    d.clear();
    d.entriesOf(1)[0]!.controller.setText('11');
    // Sent drafts are looked up by identity. `clear` dropped the one holding '17' and the '11'
    // sits in a new draft, so nothing matches.
    d.clearSent(sent);
    expect(d.entriesOf(1)[0]!.controller.text).toBe('11');
  });
});
