/** Whether an address answers at all, within a time-out. */
export interface ReachabilityProbe {
  /** True when `address` answers (whatever the answer) within `timeoutMs`; never throws. */
  reach(address: string, timeoutMs: number): Promise<boolean>;
}
