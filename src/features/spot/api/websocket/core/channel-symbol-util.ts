/** Pair symbols taken from market channel names. */
export const ChannelSymbolUtil = {
  /**
   * The symbol of a market channel: "market_BTCUSDT_x" gives "BTCUSDT". Any other channel,
   * also "market_x", comes back as it is.
   */
  getSymbol(channel: string): string {
    try {
      if (channel.includes('market_') && channel.includes('_')) {
        const parts = channel.split('_');
        if (parts.length >= 3) return parts[1];
      }
    } catch {
      // fall through to the channel itself
    }
    return channel;
  },
};
