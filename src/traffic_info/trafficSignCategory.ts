/** One sign or police gesture of the API server. */
export class TrafficSign {
  constructor(
    readonly id: number,
    readonly parentId: number,
    readonly title: string,
    readonly icon: string,
    readonly description: string | null = null,
    readonly count: string | null = null,
  ) {}
}

/** One category of signs; the argument "category" of the sign detail page. */
export class TrafficSignCategory {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly iconList: TrafficSign[],
  ) {}
}
