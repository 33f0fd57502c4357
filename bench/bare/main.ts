/*
 * Mounts one component as a whole app, without plugins or router.
 */
import { createApp } from 'vue';
import Bare from './Bare.vue';

createApp(Bare).mount('#app');
