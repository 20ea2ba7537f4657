/*
 * Checks that each opener calls window.open with the link unchanged and its own target arguments.
 */
import { SystemLinks } from './system-links';
import { WebLinks } from './web-links';

describe('link openers', () => {
  it.each([
    ['the phone', () => new SystemLinks(), ['tel:223400100', '_system']],
    ['the browser', () => new WebLinks(), ['tel:223400100', '_blank', 'noopener']],
  ])('%s hands the link to the system', async (_where, make, args) => {
    // The stub keeps the test from opening a real window; the finally block removes it even when
    // the expectation fails.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    try {
      await make().open('tel:223400100');
      expect(open).toHaveBeenCalledWith(...args);
    } finally {
      open.mockRestore();
    }
  });
});
