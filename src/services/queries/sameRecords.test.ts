import { keepSameRecords, sameRecords } from './sameRecords';
import { RecordDate } from '../../records/json';
import { getProductListAllFromJson } from '../../records/productList';
import { getPurchasesSelectAllFromJson } from '../../records/purchases';

const products = (name: string) =>
  getProductListAllFromJson(JSON.stringify([{ prd_id: 'P1', prd_name: name }, { prd_id: 'P2' }]));
const purchase = (date: string) =>
  getPurchasesSelectAllFromJson(JSON.stringify([{ prc_id: '1', prc_strtdate: date }]));

/** A purchase whose date has been drawn (its instant worked out). */
const shown = (date: string) => {
  const records = purchase(date);
  void records[0]?.prcStrtdate?.value;
  return records;
};

describe('sameRecords', () => {
  it.each([
    ['two readings of the same answer', products('Rice'), products('Rice'), true],
    ['a field that differs', products('Rice'), products('Rice 5 kg'), false],
    ['a list one record shorter', products('Rice'), products('Rice').slice(0, 1), false],
    ['dates of the same instant', purchase('2021-03-07'), purchase('2021-03-07'), true],
    ['dates a day apart', purchase('2021-03-07'), purchase('2021-03-08'), false],
    // The same text read as a zoned and as a local value: not the same date, whatever the zone.
    [
      'a zoned date and a local one',
      [RecordDate.parse('2021-03-07T00:00:00Z')],
      [RecordDate.parse('2021-03-07T00:00:00')],
      false,
    ],
    // A date already shown holds its instant; one only read does not yet.
    ['a date shown and the same date only read', shown('2021-03-07'), purchase('2021-03-07'), true],
    ['a date shown and a later one only read', shown('2021-03-07'), purchase('2021-03-08'), false],
    [
      'the same date with its time written twice',
      purchase('2021-03-07T10:00'),
      purchase('2021-03-07T10:00:00'),
      true,
    ],
    ['a second apart', purchase('2021-03-07T10:00:00'), purchase('2021-03-07T10:00:01'), false],
    [
      'a microsecond apart',
      purchase('2021-03-07T10:00:00.000001'),
      purchase('2021-03-07T10:00:00.000002'),
      false,
    ],
    ['null and an empty list', null, [], false],
    ['a field that is absent and one that is null', [{ a: 1 }], [{ a: 1, b: null }], false],
  ])('%s', (_case, a, b, same) => {
    expect(sameRecords(a, b)).toBe(same);
    expect(sameRecords(b, a)).toBe(same);
  });
});

describe('keepSameRecords', () => {
  const held = { value: products('Rice'), failed: false, loadFailed: false };

  it('keeps what is held for an equal answer, and takes a different one', () => {
    expect(keepSameRecords(held, { ...held, value: products('Rice') })).toBe(held);
    const changed = { ...held, value: products('Tea') };
    expect(keepSameRecords(held, changed)).toBe(changed);
    expect(keepSameRecords(undefined, changed)).toBe(changed);
  });

  it('keeps the held records but takes the new outcome of a request that brought nothing', () => {
    // Nothing came: the outcome carries the records shown before, flagged as a failure.
    const failed = { value: products('Rice'), failed: true, loadFailed: true };
    const kept = keepSameRecords(held, failed) as typeof held;
    expect(kept).toEqual({ value: held.value, failed: true, loadFailed: true });
    expect(kept.value).toBe(held.value);
  });
});
