import { expect, test } from 'vitest';
import { scriptRoundTrips, type LoadedFile } from './roundTrips';

const script = (url: string, startTime: number, responseEnd: number): LoadedFile => ({
  url,
  startTime,
  responseEnd,
  script: true,
});
const style = (url: string, startTime: number, responseEnd: number): LoadedFile => ({
  ...script(url, startTime, responseEnd),
  script: false,
});

test.each([
  { name: 'nothing loaded', files: [], trips: 0 },
  {
    name: 'the document script and its preloads asked for together',
    files: [script('entry.js', 10, 160), script('vendor.js', 11, 170), style('app.css', 11, 150)],
    trips: 1,
  },
  {
    name: 'a page chunk and its parts asked for once the entry has arrived',
    files: [script('entry.js', 10, 160), script('page.js', 400, 550), script('part.js', 402, 560)],
    trips: 2,
  },
  {
    name: 'a chunk that only a page chunk asks for',
    files: [script('entry.js', 10, 160), script('shell.js', 400, 550), script('home.js', 600, 750)],
    trips: 3,
  },
  {
    name: 'styles arriving between batches lengthen no chain',
    files: [script('entry.js', 10, 160), style('late.css', 170, 180), script('page.js', 400, 550)],
    trips: 2,
  },
  {
    name: 'a late start with no script arrived yet is still the first trip',
    files: [script('entry.js', 10, 300), script('preload.js', 40, 290)],
    trips: 1,
  },
])('$name: $trips', ({ files, trips }) => {
  expect(scriptRoundTrips(files)).toBe(trips);
});
