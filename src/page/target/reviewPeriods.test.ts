/*
 * Checks the period menu's labels on fixed local dates where month arithmetic is fragile: month
 * ends, and January to March, whose earlier months reach into the old year. Date months count from
 * 0, so `new Date(2024, 0, 15)` is in January and its next label is 2023年12月.
 */
import { describe, expect, it } from 'vitest';
import { periodLabels } from './reviewPeriods';

describe('the period menu', () => {
  type Case = [today: Date, labels: string[]];
  it.each<Case>([
    [new Date(2024, 0, 15), ['本月至今  ', '2023年12月', '2023年11月', '2023年10月']],
    [new Date(2024, 1, 29), ['本月至今  ', '2024年1月', '2023年12月', '2023年11月']],
    [new Date(2024, 2, 1), ['本月至今  ', '2024年2月', '2024年1月', '2023年12月']],
    [new Date(2024, 3, 30), ['本月至今  ', '2024年3月', '2024年2月', '2024年1月']],
    [new Date(2024, 6, 31, 23, 59), ['本月至今  ', '2024年6月', '2024年5月', '2024年4月']],
    [new Date(2024, 11, 31), ['本月至今  ', '2024年11月', '2024年10月', '2024年9月']],
  ])('on %s reads %j', (today, labels) => {
    expect(periodLabels(today)).toEqual(labels);
  });
});
