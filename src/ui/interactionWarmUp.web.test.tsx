import { warmInteraction } from './interactionWarmUp.web';

jest.mock('./whenIdle', () => ({ whenIdle: (run: () => void) => setTimeout(run, 0) }));

describe('warming up the first tap in idle time', () => {
  it('runs its tree outside the page: nothing is added to the page and nothing is reported', async () => {
    const errors = jest.spyOn(console, 'error');
    const before = document.body.innerHTML;
    const mounted = jest.spyOn(document, 'createElement');
    warmInteraction();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(mounted).toHaveBeenCalledWith('div');
    expect(document.body.innerHTML).toBe(before);
    expect(errors).not.toHaveBeenCalled();
  });
});
