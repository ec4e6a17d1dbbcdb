/** One entry of an option list. */
export class TypeItem {
  constructor(
    public key: number | null,
    public value: string | null,
  ) {}
}
