import type * as FirstView from './firstView';

/** A fresh copy of the module: whether the first view is drawn is kept for the app's life. */
const freshFirstView = () => {
  let module!: typeof FirstView;
  jest.isolateModules(() => {
    module = require('./firstView');
  });
  return module;
};

describe('onFirstViewDrawn', () => {
  it('calls each waiting listener once the first view is drawn, and only once', () => {
    const { markFirstViewDrawn, onFirstViewDrawn } = freshFirstView();
    const early = jest.fn();
    const cancelled = jest.fn();
    onFirstViewDrawn(early);
    onFirstViewDrawn(cancelled)();
    expect(early).not.toHaveBeenCalled();
    markFirstViewDrawn();
    markFirstViewDrawn();
    expect(early).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('calls a listener at once when the first view is drawn already', () => {
    const { markFirstViewDrawn, onFirstViewDrawn } = freshFirstView();
    markFirstViewDrawn();
    const late = jest.fn();
    const cancel = onFirstViewDrawn(late);
    expect(late).toHaveBeenCalledTimes(1);
    cancel();
    markFirstViewDrawn();
    expect(late).toHaveBeenCalledTimes(1);
  });
});
