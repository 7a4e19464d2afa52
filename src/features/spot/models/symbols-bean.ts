/** The pair a depth subscription is for: its id names the channel, its symbol the log lines. */
export class SymbolsBean {
  constructor(
    readonly instrumentId: number,
    readonly symbol: string,
  ) {}
}
