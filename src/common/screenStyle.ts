import type { CSSProperties } from 'react';
import { AppColors } from './colors';

/** A screen filling its route: one column on the app's grey ground. */
export const screenColumn: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: AppColors.grey,
};
