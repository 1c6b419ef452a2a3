/** One choice of a first-run question page. */
export class ToggleData {
  constructor(
    /** The choice's answer key: what is stored. */
    readonly value: string,
    /** The shown label. */
    readonly text: string,
    public selected: boolean = false,
  ) {}
}
