/** A write-time instruction placed among a write's values: `increment(1)`, `serverTimestamp()`, … */
export class FieldValue {
  /**
   * Private, so instances come only from the static factories, which pair each kind with its
   * operand: a number, an array of elements, or undefined.
   */
  private constructor(
    readonly kind: 'increment' | 'serverTimestamp' | 'delete' | 'arrayUnion' | 'arrayRemove',
    readonly operand: unknown,
  ) {}

  static increment(amount: number): FieldValue {
    return new FieldValue('increment', amount);
  }

  static serverTimestamp(): FieldValue {
    return new FieldValue('serverTimestamp', undefined);
  }

  static delete(): FieldValue {
    return new FieldValue('delete', undefined);
  }

  static arrayUnion(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayUnion', elements);
  }

  static arrayRemove(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayRemove', elements);
  }

  /**
   * Operands are compared as JSON text, so element order counts: `arrayUnion(1, 2)` differs from
   * `arrayUnion(2, 1)`. Kinds without an operand compare undefined with undefined and are equal.
   */
  isEqual(other: FieldValue): boolean {
    return (
      other instanceof FieldValue &&
      other.kind === this.kind &&
      JSON.stringify(other.operand) === JSON.stringify(this.operand)
    );
  }
}
