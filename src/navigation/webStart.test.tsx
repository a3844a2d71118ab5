// The web build's start-up pieces: icons without a font and screens loaded on demand.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import Icon from '@/ui/Icon.web';
import { ICON_PATHS } from '@/ui/iconPaths';

describe('web icons', () => {
  it('draws the outline of a known icon at its size, hidden from assistive technology', () => {
    const { toJSON } = render(<Icon name="chevron-back" size={28} color="#fff" />);
    const tree = JSON.stringify(toJSON());
    expect(tree).toContain(ICON_PATHS['chevron-back']);
    expect(tree).toContain('"fill":"#fff"');
    expect(tree).toMatch(/"aria-hidden":true/);
    expect(tree).toMatch(/"width":28,"height":28/);
  });

  it('a labelled icon is an image with that label', () => {
    render(<Icon name="checkmark-circle" size={24} color="red" accessibilityLabel="Chosen" />);
    expect(screen.getByLabelText('Chosen')).toBeTruthy();
  });

  it('an unknown name keeps the icon box and draws nothing', () => {
    const tree = JSON.stringify(render(<Icon name="no-such-icon" size={20} />).toJSON());
    // `d` is the attribute that holds a path's outline, so its absence means no path was drawn,
    // while the 20 by 20 box still takes its room in the layout.
    expect(tree).not.toContain('"d":');
    expect(tree).toMatch(/"width":20,"height":20/);
  });
});

describe('screens loaded on demand', () => {
  it('shows a spinner while loading, then the screen; once loaded it is drawn at once', async () => {
    jest.useFakeTimers();
    try {
      // required here, so that its start-up timers are the fake ones
      const { lazyScreen } = jest.requireActual<typeof import('./deepScreens.web')>('./deepScreens.web');
      // The promise hands its resolver out here, so the test decides when loading ends.
      let resolve: (c: React.ComponentType<{ n: number }>) => void = () => {};
      const Screen = lazyScreen(() => new Promise<React.ComponentType<{ n: number }>>((r) => (resolve = r)));
      let mounts = 0;
      function Loaded({ n }: { n: number }) {
        // The initialiser runs once for a mounted component, so `at` numbers the mounts: it stays
        // 1 when the screen is drawn again and becomes 2 when a new one is mounted.
        const [at] = React.useState(() => ++mounts);
        return <Text>{`the screen ${n} ${at}`}</Text>;
      }
      const first = render(<Screen n={1} />);
      expect(screen.queryByText(/the screen/)).toBeNull();
      await act(async () => resolve(Loaded));
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('the screen 1 1')).toBeTruthy();
      // drawn again after loading: the same screen, not a new one
      first.rerender(<Screen n={2} />);
      expect(screen.getByText('the screen 2 1')).toBeTruthy();
      first.unmount();
      // A fresh mount after loading, checked with no wait in between: 3 is the new prop and 2 the
      // second mount.
      render(<Screen n={3} />);
      // no fallback step: drawn in the first pass
      expect(screen.getByText('the screen 3 2')).toBeTruthy();
    } finally {
      // Put back even when a check fails, or later tests would wait on a clock that does not move
      // by itself.
      jest.useRealTimers();
    }
  });
});
