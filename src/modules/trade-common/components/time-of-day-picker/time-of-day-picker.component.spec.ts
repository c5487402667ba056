import { TestBed } from '@angular/core/testing';
import { TimeOfDayPickerComponent } from './time-of-day-picker.component';

describe('TimeOfDayPickerComponent', () => {
  // The picker answers "HH:mm" for a time it was given, a full date-time when it started empty.
  it.each([
    ['13:15', ['13:15']],
    ['2027-01-05T09:05:00', ['09:05']],
    ['not a time', []],
    [undefined, []],
  ])('answers the pick %s as %j', (value, answered) => {
    const picker = TestBed.createComponent(TimeOfDayPickerComponent).componentInstance;
    const picked: string[] = [];
    picker.valueChange.subscribe((time) => picked.push(time));
    picker.picked(value);
    expect(picked).toEqual(answered);
  });
});
