/** The splash's and the introduction's colours, the same in both palettes; the entry holds no palette. */
export const bootColors = {
  card: '#FFFFFF',
  black: '#000000',
  textOnColor: '#FFFFFF',
  onPictureFill: 'rgba(255,255,255,0.18)',
} as const;
