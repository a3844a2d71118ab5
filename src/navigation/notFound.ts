// Stand-in until the linking work lands: an address or record that names nothing returns to the
// brand list.
type Nav = { navigate: (...args: never[]) => void };

export function showNotFound(navigation: unknown): void {
  (navigation as Nav as unknown as { navigate: (name: string, params?: object) => void }).navigate('Home', {
    screen: 'Home',
  });
}
