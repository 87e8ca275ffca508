/*
 * Checks that the browser variant passes the title, line break included, to `window.alert`.
 */
import { showPlatformAlert } from './platformAlert';

describe('the platform alert in a browser', () => {
  it("opens the page's own dialog with the title", () => {
    // The spy takes the place of the real dialog.
    const alert = jest.spyOn(window, 'alert').mockImplementation(() => undefined);
    showPlatformAlert('Error\n Please try again');
    expect(alert).toHaveBeenCalledWith('Error\n Please try again');
    alert.mockRestore();
  });
});
