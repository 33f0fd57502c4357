/*
 * Connects the page to the reload hub, on the port pageScript fills in at bundling.
 */
import { connectHub } from './client';

declare const __HUB_PORT__: number;

connectHub(window, __HUB_PORT__);
