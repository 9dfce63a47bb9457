import { test } from 'node:test';
import assert from 'node:assert/strict';
import { diaDe, instanteLocal, isoParque } from '../src/dates.ts';

const intl = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'America/Sao_Paulo',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
const porIntl = (ms: number) => {
  const p = Object.fromEntries(intl.formatToParts(new Date(ms)).map((x) => [x.type, x.value]));
  return `${p.year}-${p.month}-${p.day}T${p.hour}:${p.minute}:${p.second}`;
};

test('wire dates agree with Intl around the old summer-time changes and on ordinary days', () => {
  const instantes = [
    Date.UTC(2017, 9, 15, 2, 59, 59), // 23:59:59 -03:00, the last second before summer time
    Date.UTC(2017, 9, 15, 3, 0, 0), // 01:00 -02:00
    Date.UTC(2018, 1, 18, 1, 59, 59), // 23:59:59 -02:00, the last second of summer time
    Date.UTC(2018, 1, 18, 2, 0, 0), // 23:00 -03:00 again
    Date.UTC(2026, 11, 24, 2, 59, 59, 999),
    Date.UTC(2026, 11, 24, 3, 0, 0),
  ];
  for (const ms of instantes) {
    assert.equal(isoParque(ms).slice(0, 19), porIntl(ms), String(ms));
    assert.equal(diaDe(ms), porIntl(ms).slice(0, 10), String(ms));
  }
  assert.equal(isoParque(Date.UTC(2017, 9, 15, 3)), '2017-10-15T01:00:00-02:00');
  assert.equal(isoParque(Date.UTC(2018, 1, 18, 2)), '2018-02-17T23:00:00-03:00');
  assert.equal(isoParque(instanteLocal('2026-12-24')), '2026-12-24T00:00:00-03:00');
});
