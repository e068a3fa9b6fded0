/** The app's palette as CSS colours. */
export const AppColors = {
  text: '#232628',
  secondaryText: '#71797F',
  mutedText: '#B4BABF',
  accent: '#FF734C',
  /** Red text (延时, the overtime line, notes) and the start of the accent gradient. */
  red: '#FF3D12',
  /** The fill of a selected chip. */
  chipFill: '#FFF0EC',
  /** Links, and the best band of a figure. */
  blue: '#347AF9',
  lightFill: '#E9ECF0',
  grey: '#F3F5F7',
  badgeRed: '#FF3B30',
  white: '#FFFFFF',
  /** The soft shadow under floating boxes. */
  shadow: 'rgba(0, 0, 0, 0.12)',
} as const;
