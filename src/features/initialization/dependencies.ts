/** Marks a finished start-up; the services themselves live in the app store. */
export class Dependencies {
  toString(): string {
    return "Instance of 'Dependencies'";
  }
}

export class CompositionResult {
  constructor(
    readonly dependencies: Dependencies,
    readonly msSpent: number,
  ) {}

  toString(): string {
    return `CompositionResult(dependencies: ${String(this.dependencies)}, msSpent: ${this.msSpent})`;
  }
}
