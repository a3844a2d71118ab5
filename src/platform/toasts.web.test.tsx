// The web build's toasts wait for their library, which the app's root hands over from its later
// bundle: a toast asked for before then is shown once it has come, and a failed download is
// tried again by the next toast.
type ToastsWeb = typeof import('./toasts.web');
type Rtl = typeof import('@testing-library/react-native');

const drawn: { unmount: () => void }[] = [];
afterEach(() => drawn.splice(0).forEach((d) => d.unmount()));

function fakeLibrary() {
  const show = jest.fn();
  const Toast = Object.assign(() => null, { show });
  return { Toast, show };
}

/** The module afresh (its state is the page's), with the React and renderer it draws with. */
function freshToasts() {
  let toasts: ToastsWeb | undefined;
  let rtl: Rtl | undefined;
  let React: typeof import('react') | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    toasts = require('./toasts.web') as ToastsWeb;
    rtl = require('@testing-library/react-native/pure') as Rtl;
    React = require('react') as typeof import('react');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const t = toasts as ToastsWeb;
  const r = rtl as Rtl;
  return {
    ...t,
    host: () => drawn.push(r.render((React as typeof import('react')).createElement(t.ToastHost))),
    settle: () => r.act(() => new Promise<void>((done) => setTimeout(done, 0))),
  };
}

describe('web toasts', () => {
  it('shows a toast asked for before the library’s loader was handed over, once it is', async () => {
    const toasts = freshToasts();
    const { settle } = toasts;
    const lib = fakeLibrary();
    toasts.host();
    toasts.showToast('Page not found');
    await settle();
    expect(lib.show).not.toHaveBeenCalled();
    toasts.toastLibraryFrom(() => Promise.resolve(lib.Toast as never));
    await settle();
    await settle();
    expect(lib.show).toHaveBeenCalledTimes(1);
    expect(lib.show.mock.calls[0][0]).toMatchObject({ text1: 'Page not found', position: 'bottom' });
  });

  it('tries the download again with the next toast after a failed one, and loses neither', async () => {
    const toasts = freshToasts();
    const lib = fakeLibrary();
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(lib.Toast);
    const { settle } = toasts;
    toasts.toastLibraryFrom(load);
    toasts.host();
    toasts.showToast('first');
    await settle();
    expect(lib.show).not.toHaveBeenCalled();
    toasts.showToast('second');
    await settle();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(lib.show.mock.calls.map((c) => c[0].text1)).toEqual(['first', 'second']);
  });
});
