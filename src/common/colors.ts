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
  /** The order card's "改为配送中" pill. */
  handOverBlue: '#0596FC',
  /** The order card's and the fee panel's "下单配送" pill. */
  bookingGreen: '#5EB95E',
  /** The overtime line at exactly five minutes; from six on it is red. */
  overtimeAmber: '#FFAF4C',
  /** The order detail's greens, blue and purple: "已确认请配送" and "下单配送", "改为配送中", "拍照传图并改配送中". */
  detailGreen: '#1BB35A',
  detailBlue: '#3D7BFF',
  detailPurple: '#8A4DFF',
  /** The member badge: its fill and its text. */
  vipFill: '#FFECD9',
  vipText: '#CC6700',
  /** The toast's box: the text colour at 70 % opacity. */
  toastFill: 'rgba(35, 38, 40, 0.7)',
  /** The soft shadow under floating boxes. */
  shadow: 'rgba(0, 0, 0, 0.12)',
} as const;

/** The palette as CSS variables (`--c-accent` …), set on the app's root for its stylesheets. */
export const paletteVariables: Record<string, string> = Object.fromEntries(
  Object.entries(AppColors).map(([name, value]) => [`--c-${name}`, value]),
);
