/*
 * Records the address of each iframe the web build mounts, through `createNodeMock`, which the
 * renderer calls for an element whose ref it attaches. The mocked frame has no window to read.
 */
import { act, render } from '@testing-library/react-native';

import { BridgeWebView } from '../../shared_ui/platform/bridge-web-view.web';
import { WebViewController } from '../../common/platform/web-view-controller';

const HOST = 'https://www.quorv.example';
const origins = { webHost: () => HOST, appOrigin: () => null, loopbackUrl: () => null };

describe('web build web view', () => {
  it('loads every new address in a new frame, so that the page history gets no entry from it', () => {
    const controller = new WebViewController(origins);
    const mounted: string[] = [];
    act(() => controller.loadRequest(`${HOST}/en/fund/?r=app`));
    render(<BridgeWebView controller={controller} />, {
      createNodeMock: (element) => {
        const { src } = element.props as { src?: string };
        if (element.type === 'iframe') mounted.push(String(src));
        return { contentWindow: null };
      },
    });
    act(() => controller.loadRequest(`${HOST}/de-DE/fund/?r=app`));
    // Repeating an address must mount a frame too, so the key has to differ for each load request,
    // not just for each address.
    act(() => controller.loadRequest(`${HOST}/de-DE/fund/?r=app`));
    expect(mounted).toEqual([
      `${HOST}/en/fund/?r=app`,
      `${HOST}/de-DE/fund/?r=app`,
      `${HOST}/de-DE/fund/?r=app`,
    ]);
  });
});
