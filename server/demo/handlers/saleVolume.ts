import type { Route } from '../routes';
import { saleVolumeRoutes as volumeRoutes } from '../collectRows';
import { Collections } from '../seed/collections';

export const saleVolumeRoutes: Route[] = volumeRoutes('qj/saleVolume', Collections.saleVolumes);
