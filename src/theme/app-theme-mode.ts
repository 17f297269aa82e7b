/** The three themes a shop owner can choose; the name is what the preferences store keeps. */
export class AppThemeMode {
  static readonly light = new AppThemeMode('light', 0);
  static readonly dark = new AppThemeMode('dark', 1);
  static readonly charcoal = new AppThemeMode('charcoal', 2);

  static readonly values: readonly AppThemeMode[] = [AppThemeMode.light, AppThemeMode.dark, AppThemeMode.charcoal];

  private constructor(
    readonly name: 'light' | 'dark' | 'charcoal',
    readonly index: number,
  ) {}

  toString(): string {
    return `AppThemeMode.${this.name}`;
  }
}
