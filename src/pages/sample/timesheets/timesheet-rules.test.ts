/*
 * Checks the timesheet rules directly, with no TestBed. Tables cover the reading of durations, the
 * day total and the limit of a new form; two longer tests follow one edit limit through several
 * picks and one list through several hand-overs. In those two, steps build on the state left by
 * earlier ones, so their order matters.
 */
import type { SampleTimesheet } from '../../../providers/data.service';
import { timesheetMinutes } from '../kit/rules';
import { DayLimit, applyHandOver, bookedMinutes, dayTotalText, durationValue, markToday } from './timesheet-rules';

/**
 * Leaves `edit` unset, so a flag seen later was put there by the rule or by the test itself.
 */
const entry = (time_id: string, timeline_date: string, hours = '1'): SampleTimesheet => ({
  time_id,
  user_id: '1',
  project_id: '1',
  hours,
  timeline_date,
  timeline_desc: '',
  project_name: 'P',
  fullname: 'N',
});

describe('timesheet rules', () => {
  it.each([
    ['5:10', 310],
    ['04:00', 240],
    ['2', 120],
    ['3.5', 210],
    ['', null],
    ['two', null],
  ])('a duration %j counts %j minutes', (hours, minutes) => {
    // Null marks an unreadable duration and keeps it apart from zero minutes.
    expect(timesheetMinutes(hours)).toBe(minutes);
  });

  it.each([
    ['3.5', '03:30'],
    ['5:10', '05:10'],
    ['', ''],
  ])('the picker shows %j as %j', (hours, value) => {
    expect(durationValue(hours)).toBe(value);
  });

  it.each([
    ['one match', [{ date: '2025-03-05', minutes: 135 }], '135'],
    [
      'two matches, the later winning',
      [
        { date: '2025-03-05', minutes: 60 },
        { date: '2025-03-04', minutes: 99 },
        { date: '2025-03-05', minutes: 200 },
      ],
      '200',
    ],
    ['none, giving "0"', [{ date: '2025-03-04', minutes: 99 }], '0'],
  ])('the day total: %s', (_what, days, total) => {
    expect(dayTotalText(days, '2025-03-05')).toBe(total);
  });

  it.each([
    [null, 0],
    ['330', 330],
    ['-20x', -20],
    ['abc', 0],
  ])('the booked minutes of %j are %j', (stored, minutes) => {
    // Only the leading whole number is read, sign included: "-20x" gives -20.
    expect(bookedMinutes(stored)).toBe(minutes);
  });

  it.each([
    [null, '08:00', false],
    [null, '08:15', true],
    ['330', '02:30', false],
    ['330', '02:45', true],
    ['480', '01:00', true],
    ['480', '08:45', true],
  ])('the new form with %j booked: %s over the limit is %j', (stored, pick, over) => {
    // With 330 booked, 480 - 330 leaves 150: 02:30 just passes, while 02:45 is 165. With 480
    // booked nothing is left.
    expect(new DayLimit().pick(pick, stored)).toBe(over);
  });

  it('the edit form takes the entry off in memory and stores the total with the new hours', () => {
    // The entry's own 150 come off the stored 400, which leaves 480 - 250 = 230: 03:45 is 225 and
    // passes, 04:00 is 240 and does not.
    const limit = new DayLimit(timesheetMinutes('02:30')!);
    expect(limit.totalAfterSubmit()).toBeNull();
    expect(limit.pick('03:45', '400')).toBe(false);
    expect(limit.pick('04:00', '400')).toBe(true);
    expect(limit.over).toBe(true);
    expect(limit.pick('03:45', '400')).toBe(false);
    // The 250 of the other entries plus the new 225.
    expect(limit.totalAfterSubmit()).toBe('475');
    // Unset key: R never exceeds 480.
    expect(new DayLimit(150).pick('08:15', null)).toBe(true);
  });

  it('hands an entry over: "edit" in place, "add" first, an unknown id changes nothing', () => {
    const list = [entry('1', '2025-03-05'), entry('2', '2025-03-04')];
    markToday(list, '2025-03-05');
    expect(list.map((e) => e.edit)).toEqual([true, false]);

    const edited = entry('2', '2025-03-05', '4');
    expect(applyHandOver(list, 'edit', edited, '2025-03-05')).toBe(true);
    expect(list[1]).toBe(edited);
    expect(edited.edit).toBe(true);

    // "edit" sets the flag only for an entry dated today; an older one keeps the flag it came
    // with.
    const old = { ...entry('1', '2024-01-01'), edit: false };
    applyHandOver(list, 'edit', old, '2025-03-05');
    expect(list[0]).toBe(old);
    expect(old.edit).toBe(false);

    const before = [...list];
    expect(applyHandOver(list, 'edit', entry('9', '2025-03-05'), '2025-03-05')).toBe(false);
    expect(list).toEqual(before);

    const added = entry('7', '2020-01-01');
    applyHandOver(list, 'add', added, '2025-03-05');
    expect(list[0]).toBe(added);
    expect(added.edit).toBe(true);
    expect(applyHandOver(list, 'other', added, '2025-03-05')).toBe(false);
  });
});
