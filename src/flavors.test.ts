/*
 * Checks how a flavour and a set of hosts become one configuration, and how a flavour name is
 * parsed. The hosts are passed in directly, so the results do not depend on the build's
 * environment.
 */
import { Flavor, flavorConfig, parseFlavor } from './flavors';

const hosts = {
  webHost: 'https://web.test',
  spotApiHost: 'https://spot.test',
  spotWsHost: 'wss://ws.test',
  klineHost: 'https://kline.test',
};

describe('flavours', () => {
  // The asset folder and both developer switches depend on being dev, while the channel depends on
  // being prodStore, so prod is the row that tells the two conditions apart.
  it.each([
    [Flavor.dev, 'Apk', 'assets/htmls/dist_test/', true],
    [Flavor.prod, 'Apk', 'assets/htmls/dist_prod/', false],
    [Flavor.prodStore, 'GooglePlay', 'assets/htmls/dist_prod/', false],
  ])('%s reports channel %s and serves %s', (flavor, channel, assetRoot, devExtras) => {
    const config = flavorConfig(flavor, hosts);
    expect(config.channel).toBe(channel);
    expect(config.assetRoot).toBe(assetRoot);
    expect(config.debugTools).toBe(devExtras);
    expect(config.placeholderSpotBalances).toBe(devExtras);
  });

  it('derives the API bases and the socket endpoint from the hosts', () => {
    const config = flavorConfig(Flavor.prod, hosts);
    expect(config.baseUrl).toBe('https://web.test');
    expect(config.spotApiBase).toBe('https://spot.test/api');
    expect(config.spotWsUrl).toBe('wss://ws.test/s/ws');
  });

  it('reads an unknown flavour name as dev', () => {
    expect(parseFlavor('prodStore')).toBe(Flavor.prodStore);
    expect(parseFlavor(undefined)).toBe(Flavor.dev);
    // A wrong name passes silently and turns the debug tools on.
    expect(parseFlavor('staging')).toBe(Flavor.dev);
  });
});
