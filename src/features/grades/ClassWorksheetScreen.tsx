/*
 * Lets a teacher enter the grades of a course group and send them in one save. The screen holds
 * what must outlive a change of group: the chosen group, the draft store and the running save.
 * Below it the body keeps the category, date and SMS settings, and the sheet is built anew for
 * each group from its roster. Typed values live in the draft store outside React state, and the
 * components that show them subscribe to it. A save collects the drafts, sends them, and after
 * success clears what was sent and reloads the group's views.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import React, { memo, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { paletteColor } from '../../core/config/palette';
import { pushScreenAndWait } from '../../core/navigation/routes';
import { useIsSchoolType2 } from '../../core/state/hooks';
import {
  AppBadge,
  AppCard,
  AppText,
  AppTextField,
  AppTextFieldIcon,
  colors,
  EmptyState,
  GradientButton,
  HeaderIconButton,
  JalaliDateField,
  QueryView,
  SectionHeader,
  SkeletonList,
  uiBrand,
  UserIdentity,
  useStillShown,
  useToast,
  useUiMetrics,
  withOpacity,
  type IconName,
  PageFrame,
} from '../../core/ui';
import { descriptiveAverageText } from '../../core/utils/averageText';
import { formatJalaliDate, jalaliToday, type JalaliDate } from '../../core/utils/jalali';
import {
  CourseGroupSelectorTile,
  showCourseGroupPicker,
  showVirtualClassContentSheet,
  VirtualClassContentButton,
  type CourseGroup,
  type RosterStudent,
} from '../classroom';
import { CategoryDropdown, LevelDropdown } from './entry/GradeChoices';
import { GradeValueField } from './entry/GradeValueField';
import { GradeNoteButton, NOTE_MAX_LENGTH } from './entry/GradeNoteButton';
import { noteRender } from './entry/renderProbe';
import type { TextController } from './entry/textController';
import { ValueEntryScroll } from './entry/ValueEntryScroll';
import { WorksheetDrafts, type WorksheetEntryDraft } from './entry/worksheetDrafts';
import { studentNameWithFather } from '../attendance';
import { GradesSkeleton } from './GradesPage';
import {
  gradeKeys,
  invalidate,
  invalidateAfterTeacherSave,
  useGradeGroups,
  useGradeRoster,
  useGradesRepository,
  useRecentGrades,
} from './queries';
import type { DescriptiveLevel, GradeCategory, GradeRoster } from './records';
import { clearChoiceValue, entryLevels, maxHintText, worksheetValueOptions } from './values';
import { useSavingWrite } from './writes';

/**
 * The two messages of the checks made before a save; when either is shown, nothing has been sent.
 */
export const worksheetTexts = {
  noCategory: 'نوع نمره را انتخاب کنید',
  noValue: 'حداقل یک نمره وارد کنید',
} as const;

/** The teacher's grade entry: a course group, its settings and every student's values. */
export function ClassWorksheetScreen() {
  const client = useQueryClient();
  const groupsQuery = useGradeGroups();
  const stillShown = useStillShown();
  // Null until the first choice; the body shows a prompt in place of a roster while it is.
  const [group, setGroup] = useState<CourseGroup | null>(null);
  // Created by a state initializer, so the same store serves the screen for as long as it is
  // mounted. Rows can depend on its identity without rendering again.
  const [drafts] = useState(() => new WorksheetDrafts());
  // The effect does nothing on mount; it returns the cleanup that disposes of the store when the
  // screen goes away.
  useEffect(() => () => drafts.dispose(), [drafts]);
  // Held by the screen, not the group's subtree: a save still running when another group is
  // chosen still reloads the views of the group it saved.
  const save = useSavingWrite();

  /**
   * Opens a page of the worksheet; once it closes the group's recent grades reload, since
   * every one of them can change grades.
   */
  const openPage: OpenPage = useCallback(
    async (push, gdid) => {
      await push();
      // gdid is 0 when the page was opened before a group was chosen, and then there are no recent
      // grades to reload. The screen may also have been left while the page was open.
      if (stillShown() && gdid > 0) void invalidate(client, gradeKeys.recent(gdid));
    },
    [client, stillShown],
  );

  const chooseGroup = async () => {
    // The picker needs the loaded classes and groups, so a press before that is ignored.
    if (groupsQuery.status !== 'success') return;
    const { classes, groups } = groupsQuery.data;
    const picked = await showCourseGroupPicker(classes, groups, group?.gdid ?? null);
    // Without a pick the current group and its entries stay as they were. The same holds when the
    // screen was left while the picker was open.
    if (!picked || !stillShown()) return;
    // Cleared before the new group is set, so the new rows never start from the old group's
    // entries. A student can be in both groups, and entries are looked up by student id.
    drafts.clear();
    setGroup(picked);
  };

  // Zero stands for no group. The header button can be pressed in that state too and then passes 0
  // on to the list page.
  const gdid = group?.gdid ?? 0;
  const body = (
    <QueryView
      query={groupsQuery}
      skeleton={<GradesSkeleton count={4} itemHeight={74} />}
      onRetry={() => void invalidate(client, gradeKeys.groups)}
    >
      {({ groups }) =>
        groups.length === 0 ? (
          <EmptyState message="گروه درسی برای شما ثبت نشده است" icon="menu-book" compact={false} />
        ) : (
          <WorksheetBody
            group={group}
            drafts={drafts}
            save={save}
            onChooseGroup={() => void chooseGroup()}
            openPage={openPage}
          />
        )
      }
    </QueryView>
  );

  return (
    <PageFrame
      title="ثبت نمره"
      subtitle="انتخاب گروه درسی و ثبت سریع نمرات"
      testID="grades-teacher"
      trailing={
        <HeaderIconButton
          icon="edit-note"
          accessibilityLabel="ویرایش لیست‌های ثبت‌شده"
          onTap={() => void openPage(() => pushScreenAndWait('GradeBatchList', { gdid }), gdid)}
        />
      }
    >
      {body}
    </PageFrame>
  );
}

/**
 * Takes a function that starts the navigation, not a promise already running. The caller names the
 * group, so the one reloaded afterwards is the one the page was opened for, even if the choice has
 * changed since.
 */
type OpenPage = (push: () => Promise<void>, gdid: number) => Promise<void>;
/**
 * The pair the hook returns: whether a save is running, and the function that runs one.
 */
type SaveState = ReturnType<typeof useSavingWrite>;

/**
 * Stands above the loader, which is keyed by group. Choosing another group therefore mounts the
 * loader and the sheet afresh, while the settings held here stay.
 */
function WorksheetBody({
  group,
  drafts,
  save,
  onChooseGroup,
  openPage,
}: {
  group: CourseGroup | null;
  drafts: WorksheetDrafts;
  save: SaveState;
  onChooseGroup: () => void;
  openPage: OpenPage;
}) {
  const m = useUiMetrics();
  // The settings outlive a change of group; the entries do not.
  const [settings, setSettings] = useState<WorksheetSettings>(() => ({
    category: null,
    date: jalaliToday(),
    sendSms: true,
  }));
  return (
    <ValueEntryScroll>
      <CourseGroupSelectorTile group={group} onTap={onChooseGroup} />
      <View style={{ height: m.s(14) }} />
      {group === null ? (
        <EmptyState
          message="برای ثبت نمره ابتدا گروه درسی را انتخاب کنید"
          icon="touch-app"
          compact={false}
        />
      ) : (
        <GradesStudentsLoader
          key={group.gdid}
          gdid={group.gdid}
          builder={(roster) => (
            <WorksheetSheet
              group={group}
              roster={roster}
              drafts={drafts}
              save={save}
              settings={settings}
              onSettings={setSettings}
              openPage={openPage}
            />
          )}
        />
      )}
    </ValueEntryScroll>
  );
}

/** The roster of a group: placeholders, a failure with a retry, or the sheet. */
export function GradesStudentsLoader({
  gdid,
  builder,
}: {
  gdid: number;
  /**
   * Called with a loaded roster, so what it builds needs no loading or failure state of its own.
   */
  builder: (roster: GradeRoster) => React.ReactNode;
}) {
  const client = useQueryClient();
  const query = useGradeRoster(gdid);
  return (
    <QueryView
      query={query}
      // Inside the scrolling body, which already has the page inset.
      skeleton={<SkeletonList count={5} itemHeight={74} />}
      onRetry={() => void invalidate(client, gradeKeys.roster(gdid))}
    >
      {builder}
    </QueryView>
  );
}

/**
 * A null category means that none has been settled yet or that the roster offers none. sendSms
 * holds the position of the switch and counts only where the roster permits SMS.
 */
interface WorksheetSettings {
  category: GradeCategory | null;
  date: JalaliDate;
  sendSms: boolean;
}

function WorksheetSheet({
  group,
  roster,
  drafts,
  save,
  settings,
  onSettings,
  openPage,
}: {
  group: CourseGroup;
  roster: GradeRoster;
  drafts: WorksheetDrafts;
  save: SaveState;
  settings: WorksheetSettings;
  onSettings: React.Dispatch<React.SetStateAction<WorksheetSettings>>;
  openPage: OpenPage;
}) {
  const m = useUiMetrics();
  const client = useQueryClient();
  const repo = useGradesRepository();
  const toast = useToast();
  const schoolType2 = useIsSchoolType2();
  // This flag belongs to the screen, not to the group. While a save for one group is running, the
  // button is also busy on the sheet of another.
  const [saving, runSave] = save;

  // A kept category the roster does not offer gives way to the roster's first (or none):
  // the category of another group is never sent.
  const offered = (c: GradeCategory | null) =>
    c !== null && roster.catgrades.some((x) => x.cgid === c.cgid);
  // Worked out during render, so a save pressed at once already uses an offered category without
  // waiting for the effect below. If 24 was kept and the roster offers only 22, the result is 22;
  // with no categories it is null.
  const category = offered(settings.category) ? settings.category : (roster.catgrades[0] ?? null);
  // Writes the replacement back to the settings, so the fallback becomes the kept choice for the
  // next group. Ids are compared, not objects, because a reloaded roster may bring new objects for
  // the same categories. After the write both ids match and the effect rests; with null on both
  // sides they match as well.
  useEffect(() => {
    if (category?.cgid !== settings.category?.cgid) onSettings((s) => ({ ...s, category }));
  }, [category, settings.category, onSettings]);

  // The levels decide the kind of entry for the whole sheet: with at least one, the rows offer a
  // choice of levels; with none, they show fields to type in.
  const levels = entryLevels(roster, schoolType2);
  const descriptive = levels.length > 0;
  // Without a category, or when the category has no maximum, 20 is taken. Here it only feeds the
  // hint in the fields; this screen does not compare typed values with it.
  const maxValue = category?.max ?? 20;
  const gdid = group.gdid;

  // Memoized because it is a prop of the memoized rows: a new function on each render of the
  // sheet, such as a change of date, would render every row.
  const openGrades = useCallback(
    (student: RosterStudent) =>
      void openPage(
        () =>
          pushScreenAndWait('StudentCourseGrades', {
            gdid,
            studentId: student.id,
            studentName: student.fullname,
          }),
        gdid,
      ),
    [openPage, gdid],
  );

  // Checks the category first and then the values, and stops with a toast at the first one
  // missing. Only after both does it hand the request and its success step to the save runner.
  const submit = async () => {
    if (!category) {
      toast(worksheetTexts.noCategory, true);
      return;
    }
    // Two results of one pass: entries goes to the server, while sent is kept as a record of what
    // was taken, for clearing the drafts later. Students are passed in from the roster, so the
    // entries belong to the group on the page.
    const { entries, sent } = drafts.collect(roster.students);
    if (entries.length === 0) {
      toast(worksheetTexts.noValue, true);
      return;
    }
    // Both callbacks hold the gdid and category of the sheet on which the button was pressed. If
    // another group is on the page when the answer comes, the views of the saved one are still
    // reloaded. Where the roster does not permit SMS, false is sent whatever the switch was last
    // set to.
    await runSave(
      () =>
        repo.saveTeacherGrades({
          gdid,
          catgrade: category.cgid,
          date: formatJalaliDate(settings.date),
          sms: roster.canSendSms ? settings.sendSms : false,
          entries,
          globalNote: sent.globalNote,
        }),
      () => {
        // Clears against the record and not the whole store, because typing can go on during the
        // save. A field sent as 16 and changed to 19 meanwhile keeps 19.
        drafts.clearSent(sent);
        invalidateAfterTeacherSave(client, gdid);
      },
    );
  };

  // Built from the roster's own group data and handed to the class sheet page as its subtitle.
  const title = `${roster.group.darsName} • ${roster.group.className}`;

  return (
    <View>
      <View style={[styles.row, { gap: m.s(10) }]}>
        <WorksheetActionButton
          label="کاربرگ کلاس"
          icon="table-rows"
          color={uiBrand().color}
          onPress={() =>
            void openPage(() => pushScreenAndWait('ClassSheet', { gdid, subtitle: title }), gdid)
          }
        />
        <WorksheetActionButton
          label="ویرایش نمرات"
          icon="edit-note"
          color="#F59E0B"
          onPress={() => void openPage(() => pushScreenAndWait('GradeBatchList', { gdid }), gdid)}
        />
      </View>
      <View style={{ height: m.s(10) }} />
      <VirtualClassContentButton
        onTap={() => void showVirtualClassContentSheet({ courseGroup: group })}
      />
      <View style={{ height: m.s(14) }} />
      <AppCard radius={20} shadow={false}>
        <SectionHeader title="تنظیمات ثبت" icon="tune" />
        <CategoryDropdown
          categories={roster.catgrades}
          value={category?.cgid ?? null}
          onChange={(cgid) =>
            onSettings((s) => ({
              ...s,
              category: roster.catgrades.find((c) => c.cgid === cgid) ?? null,
            }))
          }
        />
        <View style={{ height: m.s(12) }} />
        <JalaliDateField
          value={settings.date}
          onChanged={(date) => {
            // An empty result from the field is ignored and the previous date stays, because the
            // save formats a date without checking for a missing one.
            if (date) onSettings((s) => ({ ...s, date }));
          }}
          label="تاریخ نمره"
          icon="event"
          compact={false}
        />
        <View style={{ height: m.s(12) }} />
        <GlobalNoteField controller={drafts.globalNote} />
        {roster.canSendSms && (
          <View style={[styles.row, { marginTop: m.s(6), gap: m.s(8) }]}>
            <AppText weight={600} size={12.5} style={styles.flex}>
              ارسال پیامک نمره به خانواده
            </AppText>
            <Switch
              value={settings.sendSms}
              onValueChange={(on) => onSettings((s) => ({ ...s, sendSms: on === true }))}
              color={uiBrand().color}
              accessibilityLabel="ارسال پیامک نمره به خانواده"
            />
          </View>
        )}
      </AppCard>
      <View style={{ height: m.s(14) }} />
      <SectionHeader title={`دانش‌آموزان (${roster.students.length} نفر)`} icon="groups" />
      <AppCard radius={20} shadow={false} padding={{ start: 12, end: 12, top: 6, bottom: 6 }}>
        {roster.students.length === 0 ? (
          <EmptyState message="دانش‌آموزی در این گروه ثبت نشده است" icon="inbox" compact />
        ) : (
          roster.students.map((student, i) => (
            <WorksheetStudentRow
              key={student.id}
              number={i + 1}
              student={student}
              descriptive={descriptive}
              levels={levels}
              maxValue={maxValue}
              drafts={drafts}
              onOpenGrades={openGrades}
            />
          ))
        )}
      </AppCard>
      <View style={{ height: m.s(18) }} />
      <GradientButton
        label="ثبت نمرات"
        icon="save"
        height={54}
        loading={saving}
        onPressed={saving ? undefined : () => void submit()}
      />
      <View style={{ height: m.s(18) }} />
      <GroupRecentGradesPanel gdid={gdid} />
    </View>
  );
}

/**
 * Subscribes to the note by itself, so a keystroke here renders this field and not the sheet with
 * its rows.
 */
function GlobalNoteField({ controller }: { controller: TextController }) {
  const m = useUiMetrics();
  // The text lives in the controller: typing writes to it, the subscription fires, and the
  // snapshot read here comes back as the field's value. Clearing the controller from outside, as
  // after a save, empties the field the same way.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The field asks for one line while empty and two as soon as there is text; the maximum height
  // stops a long note from pushing the rest down.
  return (
    <View>
      <AppTextField
        mode="outlined"
        label="نظر سراسری"
        placeholder="برای نمره‌های بدون نظر اختصاصی"
        accessibilityLabel="نظر سراسری"
        value={text}
        onChangeText={(t) => {
          controller.setText(t);
        }}
        multiline
        numberOfLines={text === '' ? 1 : 2}
        maxLength={NOTE_MAX_LENGTH}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        outlineColor={colors.border}
        style={[styles.noteField, { maxHeight: m.s(84) }]}
        left={
          <AppTextFieldIcon
            icon={() => <MaterialIcons name="sticky-note-2" size={20} color={colors.mutedText} />}
          />
        }
      />
      <AppText size={10.5} color={colors.mutedText} lineHeight={1.6} style={{ marginTop: m.s(6) }}>
        اگر پر باشد برای همه ثبت می‌شود؛ نظر اختصاصی هر نمره اولویت دارد. خالی باشد نظری از این فیلد
        ثبت نمی‌شود.
      </AppText>
    </View>
  );
}

/**
 * A single colour gives the icon and label, and weaker shades of it the ripple, border and fill.
 * The button stretches, so two of them in a row share its width equally.
 */
export function WorksheetActionButton({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  const m = useUiMetrics();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: withOpacity(color, 0.15) }}
      style={[
        styles.row,
        styles.flex,
        styles.centered,
        {
          gap: m.s(8),
          paddingVertical: m.s(12),
          borderRadius: m.s(16),
          borderWidth: 1,
          borderColor: withOpacity(color, 0.45),
          backgroundColor: withOpacity(color, 0.08),
        },
      ]}
    >
      <MaterialIcons name={icon} size={m.s(20)} color={color} />
      <AppText weight={700} size={11.5} color={color}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The draft store is the same object throughout, so memo cannot notice a change inside it; the row
 * has to subscribe for that. The other props must keep their identity for a render of the sheet to
 * pass the row by.
 */
export interface WorksheetStudentRowProps {
  number: number;
  student: RosterStudent;
  descriptive: boolean;
  levels: readonly DescriptiveLevel[];
  maxValue: number;
  drafts: WorksheetDrafts;
  onOpenGrades: (student: RosterStudent) => void;
}

/**
 * One student: a line per entry, each with its note, add or remove, and the value. It renders
 * when its own entries change (added, removed, a level or note chosen), never while typing.
 */
export const WorksheetStudentRow = memo(function WorksheetStudentRow({
  number,
  student,
  descriptive,
  levels,
  maxValue,
  drafts,
  onOpenGrades,
}: WorksheetStudentRowProps) {
  // Stands in the render body itself, so it runs once for each time the row is rendered. Moving it
  // into an effect or a handler would count something else.
  noteRender('WorksheetStudentRow');
  const m = useUiMetrics();
  const brand = uiBrand();
  const id = student.id;
  // useSyncExternalStore subscribes again whenever it is given a different function, so this one
  // is kept while the store and the student stay the same.
  const subscribe = useCallback((l: () => void) => drafts.subscribe(id, l), [drafts, id]);
  // The version serves only as a signal: its value is dropped, and a change in it makes the row
  // render and read its entries afresh. A number compares by value, so the row notices a change
  // even if the list of entries is altered in place.
  useSyncExternalStore(subscribe, () => drafts.version(id));
  // The first entry carries the number, the identity and the add button; later ones show their own
  // count and a remove button. The first line thus cannot be removed from here, and with no
  // entries at all the student would not be visible.
  const entries = drafts.entriesOf(id);
  // The same label names the note dialog's student and each value field, so fields of different
  // students can be told apart by assistive tools.
  const label = studentNameWithFather(student.fullname, student.fatherName);
  const hint = maxHintText(maxValue);
  // The handlers address an entry by its place n. That holds because adding or removing one
  // renders the row again with fresh places. With three entries, removing n = 1 turns the third
  // into n = 1, while its React key stays the same.
  return (
    <View testID={`worksheet-row-${id}`} style={{ paddingVertical: m.s(6) }}>
      {entries.map((entry, n) => (
        <View
          key={entryKey(entry)}
          style={[styles.row, { gap: m.s(6), marginTop: n > 0 ? m.s(6) : 0 }]}
        >
          <View style={{ width: m.s(22) }}>
            {n === 0 && (
              <AppText weight={700} size={11} color={colors.mutedText}>
                {String(number)}
              </AppText>
            )}
          </View>
          <View style={styles.flex}>
            {n === 0 ? (
              <UserIdentity
                name={student.fullname}
                parentName={student.fatherName}
                photoUrl={student.photo}
                fontSize={12.5}
                fontWeight={700}
                extra={
                  <Pressable
                    onPress={() => onOpenGrades(student)}
                    accessibilityRole="button"
                    accessibilityLabel={`مشاهده نمرات ${student.fullname}`}
                    hitSlop={4}
                    style={[
                      styles.row,
                      styles.chip,
                      {
                        gap: m.s(4),
                        paddingHorizontal: m.s(7),
                        paddingVertical: m.s(2),
                        borderRadius: m.s(8),
                        borderColor: withOpacity(brand.color, 0.3),
                      },
                    ]}
                  >
                    <MaterialIcons name="visibility" size={m.s(13)} color={brand.color} />
                    <AppText weight={600} size={10} color={brand.color}>
                      مشاهده نمرات
                    </AppText>
                  </Pressable>
                }
              />
            ) : (
              <AppText size={10.5} color={colors.mutedText}>
                {`نمره ${n + 1}`}
              </AppText>
            )}
          </View>
          <GradeNoteButton
            note={entry.note}
            studentLabel={label}
            onChanged={(note) => drafts.setNote(id, n, note)}
          />
          <Pressable
            onPress={() => (n === 0 ? drafts.addEntry(id) : drafts.removeEntry(id, n))}
            accessibilityRole="button"
            accessibilityLabel={
              n === 0 ? `نمره دیگر برای ${student.fullname}` : `حذف نمره ${n + 1}`
            }
            hitSlop={4}
            style={{ padding: m.s(2) }}
          >
            <MaterialIcons
              name={n === 0 ? 'add-circle-outline' : 'remove-circle-outline'}
              size={m.s(21)}
              color={n === 0 ? brand.color : colors.error}
            />
          </Pressable>
          <View style={{ marginStart: m.s(0) }}>
            {descriptive ? (
              <WorksheetLevelChoice
                entry={entry}
                levels={levels}
                label={`نمره ${n + 1} ${label}`}
                onChoose={(value) => drafts.setDescriptive(id, n, value)}
              />
            ) : (
              <GradeValueField
                controller={entry.controller}
                hint={hint}
                width={78}
                accessibilityLabel={`نمره ${n + 1} ${label}`}
              />
            )}
          </View>
        </View>
      ))}
    </View>
  );
});

/**
 * Weak keys let a removed entry be collected; a normal map would hold on to every entry ever
 * drawn.
 */
const entryKeys = new WeakMap<WorksheetEntryDraft, number>();
/**
 * One counter serves all rows and no number is used twice, so a new entry cannot take over the
 * field of a removed one.
 */
let nextEntryKey = 1;
/** A stable key per entry object, so removing one keeps the others' fields. */
function entryKey(entry: WorksheetEntryDraft): number {
  let k = entryKeys.get(entry);
  // The number is given on first sight and remembered, so later renders find the same one. Entries
  // keyed 1, 2 and 3 are left as 1 and 3 when the middle one goes; with places as keys, the last
  // field would be the one dropped.
  if (k === undefined) {
    k = nextEntryKey++;
    entryKeys.set(entry, k);
  }
  return k;
}

/**
 * Translates between the two ways of saying that no level is chosen: an empty string in the draft,
 * null for the dropdown. The entry for clearing is asked for only while a level is set.
 */
function WorksheetLevelChoice({
  entry,
  levels,
  label,
  onChoose,
}: {
  entry: WorksheetEntryDraft;
  levels: readonly DescriptiveLevel[];
  label: string;
  onChoose: (value: string) => void;
}) {
  // Choosing to clear reports a special marker, which is turned into an empty string here so that
  // the marker itself never reaches the drafts.
  return (
    <LevelDropdown
      options={worksheetValueOptions(levels, entry.descriptiveValue !== '')}
      value={entry.descriptiveValue === '' ? null : entry.descriptiveValue}
      label={label}
      onChange={(v) => onChoose(v === clearChoiceValue ? '' : v)}
    />
  );
}

/** The group's latest grades (at most 10); nothing while loading, on failure or when none. */
export function GroupRecentGradesPanel({ gdid }: { gdid: number }) {
  const m = useUiMetrics();
  const schoolType2 = useIsSchoolType2();
  const query = useRecentGrades(gdid);
  // A failure stays silent here, so trouble with this panel does not disturb the entry of grades
  // above it.
  if (query.status !== 'success' || query.data.length === 0) return null;
  // Takes the first ten in the order they arrived, without sorting: of 25 grades, items 0 to 9 are
  // shown. A note appears under the name only when it is not empty.
  return (
    <AppCard radius={20} shadow={false} testID="recent-grades">
      <SectionHeader title="آخرین نمرات ثبت‌شده" icon="history" />
      {query.data.slice(0, 10).map((g, i) => (
        <View key={i} style={[styles.row, { gap: m.s(10), marginTop: i > 0 ? m.s(9) : 0 }]}>
          <AppBadge
            text={descriptiveAverageText(g.display, schoolType2)}
            bold
            color={paletteColor(g.color)}
          />
          <View style={styles.flex}>
            <UserIdentity
              name={g.studentName}
              parentName={g.fatherName}
              photoUrl={g.photo}
              fontSize={12}
              fontWeight={600}
              extra={
                g.note !== '' ? (
                  <AppText size={10} color={colors.mutedText} numberOfLines={1}>
                    {g.note}
                  </AppText>
                ) : undefined
              }
            />
          </View>
          <AppText size={10} color={colors.mutedText}>
            {`${g.catName} • ${g.date}`}
          </AppText>
        </View>
      ))}
    </AppCard>
  );
}

/**
 * The chip aligns itself to the start, so it stays as wide as its content and does not stretch
 * across the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centered: { justifyContent: 'center' },
  flex: { flex: 1 },
  chip: { alignSelf: 'flex-start', borderWidth: 1 },
  noteField: { backgroundColor: colors.white },
});
