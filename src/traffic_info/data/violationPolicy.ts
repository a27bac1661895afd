/** A built-in article on violation rules; the argument "policy" of its detail page. */
export class ViolationPolicy {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly coverAsset: string,
    readonly label: string,
  ) {}
}
