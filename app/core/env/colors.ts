/** The app's palette. */
export const palette = {
  primary: '#1E88E5',
  primaryDark: '#1565C0',
  accent: '#FF8F00',
  background: '#F4F6F9',
  card: '#FFFFFF',
  text: '#222222',
  textSecondary: '#666666',
  textMuted: '#999999',
  divider: '#E6E8EB',
  danger: '#E53935',
  success: '#43A047',
  overlay: 'rgba(0,0,0,0.45)',
  white: '#FFFFFF',
} as const;
