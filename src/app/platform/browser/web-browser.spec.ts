/*
 * Checks that opening an address asks for a new tab with noopener. A spy replaces window.open, so
 * no tab really opens.
 */
import { WebBrowser } from './web-browser';

describe('WebBrowser', () => {
  it('opens the address in a new tab without an opener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      await new WebBrowser().open('https://clinic.example/reports/page?P_ID=42');
      expect(open).toHaveBeenCalledWith(
        'https://clinic.example/reports/page?P_ID=42',
        '_blank',
        'noopener',
      );
    } finally {
      open.mockRestore();
    }
  });
});
