/** The colour roles every view takes its colours from, and the three schemes that fill them. */
export interface AppColorScheme {
  /**
   * Becomes MUI's palette mode, from which the secondary text colour is derived; charcoal
   * therefore counts as 'dark'.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  /**
   * Each "on" role is the colour for text and icons drawn on its partner role.
   */
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  /**
   * Fills both the page background and raised paper.
   */
  readonly surface: string;
  readonly onSurface: string;
  readonly outline: string;
  readonly error: string;
  readonly onError: string;
}

/**
 * Spread into each of the three schemes, so a change here reaches them all.
 */
const errorRoles = { error: '#F44336', onError: '#FFFFFF' } as const;

export const lightColorScheme: AppColorScheme = {
  brightness: 'light',
  primary: '#CC313D',
  onPrimary: '#FFFFFF',
  secondary: '#F7C5CC',
  onSecondary: '#000000',
  surface: '#FFFFFF',
  onSurface: '#000000',
  outline: '#F2F2F2',
  ...errorRoles,
};

/**
 * Primary is white here, so anything drawn on it needs the black `onPrimary`.
 */
export const darkColorScheme: AppColorScheme = {
  brightness: 'dark',
  primary: '#FFFFFF',
  onPrimary: '#000000',
  secondary: '#343434',
  onSecondary: '#FFFFFF',
  surface: '#000000',
  onSurface: '#FFFFFF',
  outline: '#757575',
  ...errorRoles,
};

export const charcoalColorScheme: AppColorScheme = {
  brightness: 'dark',
  primary: '#FFFFFF',
  onPrimary: '#000000',
  secondary: '#212B31',
  onSecondary: '#FFFFFF',
  surface: '#36454F',
  onSurface: '#FFFFFF',
  outline: '#90A4AE',
  ...errorRoles,
};
