/*
 * Checks which form fields a report query turns into, and when it yields no form at all. Each case
 * overlays a few changes on one shared base query, and the last test fixes the key order.
 */
import { describe, expect, it } from 'vitest';
import { type HuaCaiQuery, huaCaiForm } from './huaCaiRules';

const base: HuaCaiQuery = {
  time1: '2025-6-1',
  time2: '2025-6-18',
  time3: '',
  time4: '',
  kindIndex: 0,
  isCompare: false,
};

type Case = [label: string, change: Partial<HuaCaiQuery>, sent: Record<string, string> | 'toast'];

describe('the compare check', () => {
  it.each<Case>([
    ['off, no period 2', {}, { time3: '', time4: '', hcType: '1' }],
    ['off, period 2 picked: sent empty', { time3: '2025-5-1', time4: '2025-5-18' }, { time3: '', time4: '' }],
    ['on, both dates empty', { isCompare: true }, 'toast'],
    ['on, end missing', { isCompare: true, time3: '2025-5-1' }, 'toast'],
    ['on, start missing', { isCompare: true, time4: '2025-5-18' }, 'toast'],
    [
      'on, both dates',
      { isCompare: true, time3: '2025-5-1', time4: '2025-5-18', kindIndex: 4 },
      { time1: '2025-6-1', time2: '2025-6-18', time3: '2025-5-1', time4: '2025-5-18', hcType: '5' },
    ],
  ])('%s', (_label, change, sent) => {
    const form = huaCaiForm({ ...base, ...change });
    // toMatchObject compares only the fields a case lists; kindIndex 4, for example, must come out
    // as hcType '5'.
    if (sent === 'toast') expect(form).toBeUndefined();
    else expect(form).toMatchObject(sent);
  });

  // toEqual on the key array is order-sensitive, which toMatchObject is not.
  it('sends the fields in the order the server reads them', () => {
    expect(Object.keys(huaCaiForm(base) ?? {})).toEqual(['time1', 'time2', 'time3', 'time4', 'hcType']);
  });
});
