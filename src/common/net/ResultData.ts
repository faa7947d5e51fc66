import { currentSession } from './session';

/** The outcome of one request: the decoded body (or an error text) and whether a readable reply came. */
export class ResultData {
  constructor(
    readonly data: unknown,
    readonly result: boolean,
    /** The session in which the request was sent (see ./session). */
    readonly session: number = currentSession(),
  ) {}
}
