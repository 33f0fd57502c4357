// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { provideScreen } from '@/platform/screen/useScreen';
import type { VisitMapRoadController } from '@/controllers/visit/visitMapRoad';
import MapRoadView from './MapRoadView.vue';

function mountWith(status: string) {
  const asked: string[] = [];
  // The cast lets a handful of members stand for the whole controller; a view that comes to use
  // another one needs it added here.
  const road = {
    state: reactive({ status, mapTitle: '拜访轨迹', addrPoints: [] }),
    switchTabs: [
      { status: 'notVisit', title: '计划' },
      { status: 'visited', title: '实际' },
    ],
    back: () => undefined,
    // The asked status is recorded, but `state.status` stays as it was. A tab that moves after a
    // tap has therefore been moved by the view itself.
    changeMap: async (next: string) => void asked.push(next),
    mapOptions: () => ({}),
    mapReady: () => undefined,
  } as unknown as VisitMapRoadController;
  const Host = defineComponent({
    setup() {
      provideScreen({ services: { maps: {} } });
      return () => h(MapRoadView, { road });
    },
  });
  // The map area is stubbed, so no map service has to answer and the empty `maps` object is
  // enough.
  const wrapper = mount(Host, { global: { stubs: { MapArea: true } } });
  const active = () => wrapper.find('.van-tab--active').text();
  return { wrapper, asked, active };
}

test.each([
  ['notVisit', '计划'],
  ['visited', '实际'],
])('opened on %s, the switch shows %s chosen', async (status, title) => {
  const { active } = mountWith(status);
  // The chosen tab is read a tick after mounting, once the tabs have rendered their active state.
  await nextTick();
  expect(active()).toBe(title);
});

test('a tap on the other tab asks its status and marks it', async () => {
  const { wrapper, asked, active } = mountWith('visited');
  await nextTick();
  await wrapper.findAll('.van-tab')[0]!.trigger('click');
  await nextTick();
  // Exactly one request: opening on 'visited' asked for nothing by itself, and the tap on the
  // first tab asked once for its status.
  expect(asked).toEqual(['notVisit']);
  expect(active()).toBe('计划');
});
