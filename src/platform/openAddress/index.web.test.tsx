/**
 * @jest-environment jsdom
 */
// The browser twin: what reaches window.open and what never does.
import { openAddress } from './index.web';

/**
 * The opener starts as the app's own window, so finding null later proves that `openTab` cut it.
 */
function fakeTab() {
  return { opener: window as unknown, location: { href: 'about:blank' } };
}

afterEach(() => jest.restoreAllMocks());

describe('opening an address in the browser', () => {
  it('opens a web page in a new tab cut off from the app', async () => {
    const tab = fakeTab();
    const open = jest.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    await expect(openAddress.open('https://www.olbrenta.example/a')).resolves.toBe(true);
    // The tab is opened blank and gets the address only afterwards, which leaves time to cut the
    // opener before the page loads.
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.href).toBe('https://www.olbrenta.example/a');
  });

  it('reports a blocked tab as not opened', async () => {
    // `window.open` gives null when the browser blocks the pop-up.
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(openAddress.open('https://www.olbrenta.example/a')).resolves.toBe(false);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', ''])(
    'never hands %p to the browser',
    async (address) => {
      // Both ways out are watched: `window.open` for web pages and the click on a link for mail
      // and phone addresses.
      const open = jest.spyOn(window, 'open');
      const click = jest.spyOn(HTMLAnchorElement.prototype, 'click');
      await expect(openAddress.open(address)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(click).not.toHaveBeenCalled();
    },
  );
});
