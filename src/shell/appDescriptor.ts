/** The app's fixed names: the one the root is registered under, and the one the system shows. */
export const appDescriptor = {
  name: 'VeldmarkOlbrentaApp',
  displayName: 'Olbrenta Zendrik',
} as const;
