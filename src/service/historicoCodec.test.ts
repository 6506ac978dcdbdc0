// @vitest-environment node
import { parse } from 'date-fns';
import { DATE_PATTERN, dateOfKey } from './historicoCodec';

describe('the moment of a key', () => {
  test.each([
    ['a key as the app writes it', '05/03/2021 14:07:09'],
    ['the last second of a year', '31/12/2026 23:59:59'],
    ['a leap day', '29/02/2024 00:00:00'],
    ['a day the month lacks', '31/02/2024 10:00:00'],
    ['no leap year', '29/02/2023 10:00:00'],
    ['an hour out of range', '01/01/2024 24:00:00'],
    ['a month out of range', '01/13/2024 10:00:00'],
    ['without its seconds', '05/03/2021 14:07'],
    ['not a date', 'ontem'],
  ])('%s: as the date parser reads it', (_, key) => {
    const expected = parse(key, DATE_PATTERN, new Date());
    expect(dateOfKey(key).getTime()).toEqual(expected.getTime());
  });
});
