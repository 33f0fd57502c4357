/*
 * Checks roadScene alone, with no screen or map: a fixed phone position and a list of points go
 * in, and the marker kinds, the numbered labels and the length of the line are compared. The
 * expected marker lists open with the phone's own marker, so the label checks start from the
 * second marker.
 */
import { describe, expect, test } from 'vitest';
import { roadScene, type RoadPoint } from './visitMapRoad';

const phone = { lng: 120.13, lat: 30.28 };
const point = (name: string, lng: number): RoadPoint => ({
  longitude: String(lng),
  latitude: '30.27',
  acctName: name,
});

describe('the track scene', () => {
  test.each([
    {
      name: 'a visited track of three: start and end flags, a line through all three',
      status: 'visited',
      points: [point('甲', 120.1), point('乙', 120.2), point('丙', 120.3)],
      kinds: ['self', 'start', 'standard', 'end'],
      labels: ['甲(地点1)', '乙(地点2)', '丙(地点3)'],
      line: 3,
    },
    {
      name: 'a visited track of one: a start flag and no line to draw',
      status: 'visited',
      points: [point('甲', 120.1)],
      kinds: ['self', 'start'],
      labels: ['甲(地点1)'],
      line: 1,
    },
    {
      name: 'a plan: plain markers in list order, no line',
      status: 'notVisit',
      points: [point('甲', 120.1), point('乙', 120.2)],
      kinds: ['self', 'standard', 'standard'],
      labels: ['甲(地点1)', '乙(地点2)'],
      line: undefined,
    },
  ])('$name', ({ status, points, kinds, labels, line }) => {
    const scene = roadScene(phone, points, status);
    expect(scene).toMatchObject({ center: phone, zoom: 12 });
    expect(scene.markers.map((m) => m.kind)).toEqual(kinds);
    expect(scene.markers.slice(1).map((m) => m.label)).toEqual(labels);
    // A plan has no line at all, so the optional chain gives undefined, which the third case
    // expects; a one-point track still has a line of length 1.
    expect(scene.line?.length).toBe(line);
  });

  test('a visit without a position keeps its number but draws no marker', () => {
    const scene = roadScene(
      phone,
      [{ longitude: '', latitude: '', acctName: '甲' }, point('乙', 120.2)],
      'notVisit',
    );
    expect(scene.markers.slice(1).map((m) => m.label)).toEqual(['乙(地点2)']);
  });
});
