/** A member of an enumeration that is stored by its value word. */
export interface ValueWordMember {
  readonly name: string;
  readonly value: string;
}

/** The first member whose value word equals `value` exactly (case-sensitive), else `fallback`. */
export function memberByValue<T extends ValueWordMember>(
  members: readonly T[],
  value: string | null | undefined,
  fallback: T,
): T {
  return members.find((member) => member.value === value) ?? fallback;
}
