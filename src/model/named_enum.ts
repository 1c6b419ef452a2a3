/**
 * A member of an enumeration without a stored form, compared by identity. The brand keeps members of
 * different enumerations apart in the type system; the text form is "Type.member".
 */
export class EnumMember<Type extends string> {
  declare private readonly _brand: Type;

  constructor(
    readonly typeName: Type,
    readonly name: string,
    /** Position in the enumeration's declaration. */
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

type Members<Type extends string, Names extends readonly string[]> = {
  readonly [Name in Names[number]]: EnumMember<Type>;
} & { readonly values: readonly EnumMember<Type>[] };

/** The members of an enumeration, one per name, in the given order, plus `values`. */
export function enumeration<const Type extends string, const Names extends readonly string[]>(
  typeName: Type,
  names: Names,
): Members<Type, Names> {
  const values = names.map((name, index) => new EnumMember(typeName, name, index));
  return Object.freeze({
    ...Object.fromEntries(values.map((member) => [member.name, member])),
    values: Object.freeze(values),
  }) as Members<Type, Names>;
}
