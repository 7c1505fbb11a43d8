import { platformSource } from '../Image';

const variants = [
  { uri: 'https://pics/small.jpg', width: 320, height: 240 },
  { uri: 'https://pics/large.jpg', width: 1280, height: 960 },
];

test.each<[string, unknown, string, unknown]>([
  ['a list of sizes on the web shows the widest', variants, 'web', { uri: 'https://pics/large.jpg' }],
  ['a list of sizes on a phone stays a list', variants, 'android', variants],
  [
    'a single picture stays itself on the web',
    { uri: 'https://pics/one.jpg' },
    'web',
    { uri: 'https://pics/one.jpg' },
  ],
])('%s', (_name, source, os, shown) => {
  expect(platformSource(source as never, os)).toEqual(shown);
});
