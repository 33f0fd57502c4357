import { createApp, h } from 'vue';
import { browserPlatform } from './platform';
import MapDemo from './MapDemo.vue';

// The map demonstration pages stand alone: no sign-in, no shell, only the map service.
const root = document.getElementById('app');
if (root) {
  const kind = root.dataset.demo === 'fence' ? 'fence' : 'controls';
  createApp({ render: () => h(MapDemo, { kind, maps: browserPlatform().maps }) }).mount(root);
}
