/** Deployment environments. Only `prod` is used; the other two exist for builds that need them. */
export class Environment {
  static readonly dev = new Environment('dev', 'DEV', 0);
  static readonly staging = new Environment('staging', 'STAGING', 1);
  static readonly prod = new Environment('prod', 'PROD', 2);

  static readonly values: readonly Environment[] = [Environment.dev, Environment.staging, Environment.prod];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `Environment.${this.name}`;
  }
}
