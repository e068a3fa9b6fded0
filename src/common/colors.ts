/** The app's palette as CSS colours. */
export const AppColors = {
  text: '#232628',
  secondaryText: '#71797F',
  mutedText: '#B4BABF',
  accent: '#FF734C',
  accentStart: '#FF3D12',
  lightFill: '#E9ECF0',
  grey: '#F3F5F7',
  badgeRed: '#FF3B30',
  white: '#FFFFFF',
  /** The soft shadow under floating boxes. */
  shadow: 'rgba(0, 0, 0, 0.12)',
} as const;
