/** The outcome of one request: the decoded body (or an error text) and whether a readable reply came. */
export class ResultData {
  constructor(
    readonly data: unknown,
    readonly result: boolean,
  ) {}
}
